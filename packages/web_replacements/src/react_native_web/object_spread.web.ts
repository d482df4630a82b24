// Stands in for Babel's objectSpread2 helper as react-native-web imports it, in the browser build.
// Keeps: what `{...a, ...b}` compiled by Babel does: the own enumerable properties of each
// source, symbols too, defined on the target in order as plain data properties.
// Leaves out: the helper's way there through defineProperty, toPropertyKey, toPrimitive and
// typeof, written for engines without object spread; every engine the build targets has it.
export default function objectSpread(
  target: Record<PropertyKey, unknown>,
  ...sources: unknown[]
): Record<PropertyKey, unknown> {
  for (const source of sources) {
    if (source != null) {
      const copy = {...(source as object)} as Record<PropertyKey, unknown>;
      for (const key of Reflect.ownKeys(copy)) {
        Object.defineProperty(target, key, {
          value: copy[key],
          enumerable: true,
          configurable: true,
          writable: true,
        });
      }
    }
  }
  return target;
}
