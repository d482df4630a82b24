// Stands in for react-native-web's dist/modules/prefixStyles in the browser build.
// Keeps: the vendor prefixes that current Chromium, Firefox and Safari still need for the
// properties the module's styles and react-native-web's own use: two (the table below).
// Leaves out: the general prefixer (inline-style-prefixer) with its tables and plugins for
// browsers long out of use. Everything else the styles use (sticky position, transitions, logical
// margins and paddings) works unprefixed in all three. A property that the library's prefixer
// would prefix and that this table has not judged is named on the console, so that a style which
// starts to use one fails the browser tests: it goes into the table with the prefixes current
// browsers still need (none, if they read it unprefixed).
const prefixesOf = new Map<string, readonly string[]>([
  // Safari knows user-select only prefixed.
  ['userSelect', ['WebkitUserSelect']],
  // Safari before 18 knows backdrop-filter only prefixed.
  ['backdropFilter', ['WebkitBackdropFilter']],
]);

/** The properties react-native-web's prefixer prefixes (its prefix map; a test checks it). */
export const LIBRARY_PREFIXED: ReadonlySet<string> = new Set(
  (
    'appearance userSelect textEmphasisPosition textEmphasis textEmphasisStyle ' +
    'textEmphasisColor boxDecorationBreak clipPath maskImage maskMode maskRepeat maskPosition ' +
    'maskClip maskOrigin maskSize maskComposite mask maskBorderSource maskBorderMode ' +
    'maskBorderSlice maskBorderWidth maskBorderOutset maskBorderRepeat maskBorder maskType ' +
    'textDecorationStyle textDecorationSkip textDecorationLine textDecorationColor filter ' +
    'breakAfter breakBefore breakInside columnCount columnFill columnGap columnRule ' +
    'columnRuleColor columnRuleStyle columnRuleWidth columns columnSpan columnWidth ' +
    'backdropFilter hyphens flowInto flowFrom regionFragment textOrientation tabSize ' +
    'fontKerning textSizeAdjust'
  ).split(' '),
);

const told = new Set<string>();

/**
 * Adds the prefixed declarations `style` still needs, in place, and returns it; a prefixed
 * declaration already given is kept. Values stay single: react-native-web's rule writer also
 * takes arrays of fallback values, which no current browser needs.
 */
export default function prefixStyles<T extends Record<string, unknown>>(style: T): T {
  const declarations: Record<string, unknown> = style;
  for (const property in style) {
    const value = declarations[property];
    if (value == null) {
      continue;
    }
    const prefixes = prefixesOf.get(property);
    if (prefixes !== undefined) {
      for (const prefixed of prefixes) {
        declarations[prefixed] ??= value;
      }
    } else if (LIBRARY_PREFIXED.has(property) && !told.has(property)) {
      told.add(property);
      console.error(
        `the style property "${property}" is prefixed by react-native-web but not by this build`,
      );
    }
  }
  return style;
}
