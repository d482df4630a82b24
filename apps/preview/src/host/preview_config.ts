/*
 * The configuration file as the preview reads it: a JSON object holding the host's argument map,
 * key for key. One preview-only entry, "preview_dark", may hold the values that the dark
 * appearance puts over the map; it is never sent to the module.
 */
import {jsonErrorOf} from '../json_error_place.mjs';
import {parseOrderedJson, type OrderedJson} from './ordered_json';

/** What the host sends: a JSON value with its objects turned into maps, keys in file order. */
export type ConfigValue = OrderedJson;

export type Appearance = 'light' | 'dark';

export type PreviewConfiguration = {
  argumentMap: Map<string, ConfigValue>;
  darkOverrides: Map<string, ConfigValue>;
};

export type ParsedConfiguration =
  {ok: true; configuration: PreviewConfiguration} | {ok: false; error: string};

export const DARK_OVERRIDES_KEY = 'preview_dark';

/** The configuration a file's text holds, every object's keys in the file's order. */
export function parseConfiguration(text: string): ParsedConfiguration {
  let all: ConfigValue;
  try {
    all = parseOrderedJson(text);
  } catch {
    return {ok: false, error: jsonErrorOf(text) ?? 'not valid JSON'};
  }
  if (!(all instanceof Map)) {
    return {ok: false, error: 'the configuration must be a JSON object of host keys'};
  }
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
