/*
 * The configuration file as the preview reads it: a JSON object holding the host's argument map,
 * key for key. One preview-only entry, "preview_dark", may hold the values that the dark
 * appearance puts over the map; it is never sent to the module.
 */
import {jsonErrorOf} from '../json_error_place.mjs';

/** What the host sends: a JSON value with its objects turned into maps, keys in file order. */
export type ConfigValue =
  null | boolean | number | string | ConfigValue[] | Map<string, ConfigValue>;

export type Appearance = 'light' | 'dark';

export type PreviewConfiguration = {
  argumentMap: Map<string, ConfigValue>;
  darkOverrides: Map<string, ConfigValue>;
};

export type ParsedConfiguration =
  {ok: true; configuration: PreviewConfiguration} | {ok: false; error: string};

export const DARK_OVERRIDES_KEY = 'preview_dark';

/** Turns parsed JSON into channel values: objects become maps so that the entry order travels too. */
export function toConfigValue(json: unknown): ConfigValue {
  if (
    json === null ||
    typeof json === 'boolean' ||
    typeof json === 'number' ||
    typeof json === 'string'
  ) {
    return json;
  }
  if (Array.isArray(json)) {
    return json.map(toConfigValue);
  }
  if (typeof json === 'object') {
    const map = new Map<string, ConfigValue>();
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      map.set(key, toConfigValue(value));
    }
    return map;
  }
  // JSON.parse yields nothing else.
  return null;
}

export function parseConfiguration(text: string): ParsedConfiguration {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return {ok: false, error: jsonErrorOf(text) ?? 'not valid JSON'};
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return {ok: false, error: 'the configuration must be a JSON object of host keys'};
  }
  const all = toConfigValue(json) as Map<string, ConfigValue>;
  const dark = all.get(DARK_OVERRIDES_KEY);
  all.delete(DARK_OVERRIDES_KEY);
  if (dark !== undefined && !(dark instanceof Map)) {
    return {ok: false, error: `"${DARK_OVERRIDES_KEY}" must be an object of host keys`};
  }
  return {ok: true, configuration: {argumentMap: all, darkOverrides: dark ?? new Map()}};
}

/**
 * The argument map the host answers with in the given appearance. Dark puts the overrides over
 * the map (a key keeps its place, new keys go last) and asks for the dark brightness.
 */
export function argumentsFor(
  configuration: PreviewConfiguration,
  appearance: Appearance,
): Map<string, ConfigValue> {
  const map = new Map(configuration.argumentMap);
  if (appearance === 'dark') {
    for (const [key, value] of configuration.darkOverrides) {
      map.set(key, value);
    }
    map.set('brightness', 'brightness_dark');
  }
  return map;
}

/** The "locale" entry of the map, when it is text: the locale the module will start in. */
export function localeOf(map: Map<string, ConfigValue>): string | undefined {
  const locale = map.get('locale');
  return typeof locale === 'string' ? locale : undefined;
}
