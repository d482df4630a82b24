// Babel's runtime helpers ship no types; this is the one the browser build's own modules
// (packages/web_replacements) are held to.

declare module '@babel/runtime/helpers/objectSpread2' {
  /** Babel's helper for object spread: copies each source's own properties onto the target. */
  export default function objectSpread2(
    target: Record<PropertyKey, unknown>,
    ...sources: unknown[]
  ): Record<PropertyKey, unknown>;
}
