import {DARK_OVERRIDES_KEY, type ConfigValue, type PreviewConfiguration} from '../preview_config';

/*
 * The configuration as the `--config` file: the argument map key for key, in its order, and the
 * dark appearance's values under "preview_dark" when there are any. Maps are written by hand:
 * JSON.stringify of an object would put keys that look like numbers first.
 */

function write(value: ConfigValue, indent: string): string {
  if (value instanceof Map) {
    if (value.size === 0) {
      return '{}';
    }
    const inner = `${indent}  `;
    const entries = [...value].map(
      ([key, entry]) => `${inner}${JSON.stringify(key)}: ${write(entry, inner)}`,
    );
    return `{\n${entries.join(',\n')}\n${indent}}`;
  }
  if (Array.isArray(value)) {
    if (value.length === 0) {
      return '[]';
    }
    const inner = `${indent}  `;
    return `[\n${value.map(item => `${inner}${write(item, inner)}`).join(',\n')}\n${indent}]`;
  }
  // JSON has no NaN or infinity; the file cannot hold them, so they go as null, as JSON does.
  return JSON.stringify(value) ?? 'null';
}

/** The text of the `--config` file for this configuration, with a final newline. */
export function configurationJson(configuration: PreviewConfiguration): string {
  const file = new Map(configuration.argumentMap);
  if (configuration.darkOverrides.size > 0) {
    file.set(DARK_OVERRIDES_KEY, configuration.darkOverrides);
  }
  return `${write(file, '')}\n`;
}
