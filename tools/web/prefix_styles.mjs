// react-native-web passes every style it writes as a CSS rule through a general prefixer whose
// tables and plugins cover browsers long out of use. Of the properties that the module's styles
// and react-native-web's own use, current Chromium, Firefox and Safari need a prefix for two
// only, so the browser build puts this table in its place. Everything else they use (sticky
// position, transitions, logical margins and paddings, filters) works unprefixed in all three.
const prefixesOf = {
  // Safari knows user-select only prefixed.
  userSelect: ['WebkitUserSelect'],
  // Safari before 18 knows backdrop-filter only prefixed.
  backdropFilter: ['WebkitBackdropFilter'],
};

/**
 * Adds the prefixed declarations `style` still needs, in place, and returns it; a prefixed
 * declaration already given is kept. Values stay single: react-native-web's rule writer also
 * takes arrays of fallback values, which no current browser needs.
 */
export default function prefixStyles(style) {
  for (const property in prefixesOf) {
    const value = style[property];
    if (value != null) {
      for (const prefixed of prefixesOf[property]) {
        style[prefixed] ??= value;
      }
    }
  }
  return style;
}
