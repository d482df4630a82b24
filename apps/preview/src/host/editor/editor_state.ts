import {
  argumentsFor,
  type Appearance,
  type ConfigValue,
  type PreviewConfiguration,
} from '../preview_config';
import {FEATURES_KEY} from './editor_controls';

/*
 * Edits of a configuration. Each edit gives a new configuration and leaves the old one as it was,
 * so that undo keeps earlier states as they are. A key keeps its place in the map when its value
 * changes; a new key goes last, as a host adds it.
 */

/** One feature row: its text and the asset path of its picture (as the file has it). */
export interface FeatureRow {
  readonly text: string;
  readonly picture: ConfigValue;
}

/** The value the host sends for `key` in this appearance, or undefined when absent. */
export function shownValue(
  configuration: PreviewConfiguration,
  appearance: Appearance,
  key: string,
): ConfigValue | undefined {
  return argumentsFor(configuration, appearance).get(key);
}

/**
 * The configuration with `key` set to `value`, or removed when `value` is undefined. In the dark
 * appearance a key the dark values override is edited there, so the edit is the one that shows.
 */
export function withValue(
  configuration: PreviewConfiguration,
  appearance: Appearance,
  key: string,
  value: ConfigValue | undefined,
): PreviewConfiguration {
  const inDark = appearance === 'dark' && configuration.darkOverrides.has(key);
  const layer = new Map(inDark ? configuration.darkOverrides : configuration.argumentMap);
  if (value === undefined) {
    layer.delete(key);
  } else {
    layer.set(key, value);
  }
  return inDark
    ? {argumentMap: configuration.argumentMap, darkOverrides: layer}
    : {argumentMap: layer, darkOverrides: configuration.darkOverrides};
}

/** The feature rows of a map, in order, also those whose picture is not a path (kept as given). */
export function featureRowsOf(map: ReadonlyMap<string, ConfigValue>): FeatureRow[] {
  const features = map.get(FEATURES_KEY);
  return features instanceof Map ? [...features].map(([text, picture]) => ({text, picture})) : [];
}

/** The configuration with these feature rows; no rows removes the key. */
export function withFeatureRows(
  configuration: PreviewConfiguration,
  appearance: Appearance,
  rows: readonly FeatureRow[],
): PreviewConfiguration {
  const value =
    rows.length === 0
      ? undefined
      : new Map<string, ConfigValue>(rows.map(row => [row.text, row.picture]));
  return withValue(configuration, appearance, FEATURES_KEY, value);
}

/** A text for a new feature row that no row has yet ("New feature", "New feature 2", ...). */
export function newFeatureText(rows: readonly FeatureRow[]): string {
  const taken = new Set(rows.map(row => row.text));
  for (let n = 1; ; n += 1) {
    const text = n === 1 ? 'New feature' : `New feature ${n}`;
    if (!taken.has(text)) {
      return text;
    }
  }
}

/** The rows with row `index` moved by `by` places (clamped), for the up and down buttons. */
export function movedRow(rows: readonly FeatureRow[], index: number, by: number): FeatureRow[] {
  const moved = [...rows];
  const target = Math.min(rows.length - 1, Math.max(0, index + by));
  const [row] = moved.splice(index, 1);
  if (row !== undefined) {
    moved.splice(target, 0, row);
  }
  return moved;
}
