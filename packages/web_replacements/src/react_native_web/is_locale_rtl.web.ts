// Stands in for react-native-web's dist/modules/useLocale/isLocaleRTL in the browser build.
// Keeps: whether a language tag is written right to left, for the views given a `lang`: by the
// script the engine's likely-subtags data gives the tag, as the library decides it.
// Leaves out: the library's table of right-to-left languages, its answer for engines without
// `Intl.Locale` (every browser the build targets has it) and for tags the engine refuses, which
// are taken as left to right here.
const RTL_SCRIPTS = new Set([
  'Arab',
  'Syrc',
  'Samr',
  'Mand',
  'Thaa',
  'Mend',
  'Nkoo',
  'Adlm',
  'Rohg',
  'Hebr',
]);

export function isLocaleRTL(locale: string): boolean {
  try {
    return RTL_SCRIPTS.has(new Intl.Locale(locale).maximize().script ?? '');
  } catch {
    return false;
  }
}
