import {localeFromLanguageTag, makeLocale, toLanguageTag, type AppLocale} from './app_locale';

/** The part of the engine's Intl that canonicalisation uses; either member may be missing. */
export type CanonicalIntl = {
  getCanonicalLocales?: (tag: string) => string[];
  Locale?: new (tag: string) => {
    language: string;
    script?: string | undefined;
    region?: string | undefined;
  };
};

/**
 * The locale with canonical codes, as the engine's Intl gives them: deprecated language and
 * region codes replaced by their preferred values ("iw" becomes "he", "BU" becomes "MM"),
 * letter case normalised. The replacement table is the engine's (from its CLDR/ICU data), so it
 * follows the registry without a copy kept here.
 *
 * Engines differ: where `Intl.Locale` exists it is used; otherwise `Intl.getCanonicalLocales`
 * and its tag is split into codes; with neither, or for a tag the engine rejects (such as
 * "en_GB" or ""), the codes are returned as given. An engine whose canonicalisation keeps a
 * deprecated code keeps it here too: such a locale then misses its table and gets English.
 */
export function canonicalizeLocale(
  locale: AppLocale,
  intl: CanonicalIntl = Intl as CanonicalIntl,
): AppLocale {
  const tag = toLanguageTag(locale);
  try {
    if (intl.Locale !== undefined) {
      const canonical = new intl.Locale(tag);
      return makeLocale(canonical.language, canonical.script, canonical.region);
    }
    const canonicalTag = intl.getCanonicalLocales?.(tag)[0];
    if (canonicalTag !== undefined) {
      return localeFromLanguageTag(canonicalTag);
    }
  } catch {
    // Not a well-formed tag: nothing to canonicalise.
  }
  return makeLocale(locale.languageCode, locale.scriptCode, locale.countryCode);
}
