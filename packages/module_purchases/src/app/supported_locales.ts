import {
  localeFromLanguageTag,
  makeLocale,
  toLanguageTag,
  type AppLocale,
} from 'library_app_translations';
import {PURCHASES_TABLE_CODES} from 'library_purchases';

/** Languages with both phrase tables that the module does not offer. */
const NOT_OFFERED: ReadonlySet<string> = new Set(['az', 'hy', 'kk', 'ky', 'mn', 'uz']);

/**
 * The locales the module offers, in the order of the phrase tables: every purchases table (each
 * of which has a common table too) except the languages above.
 */
export const MODULE_SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze(
  PURCHASES_TABLE_CODES.filter(code => !NOT_OFFERED.has(code)).map(tag =>
    Object.freeze(localeFromLanguageTag(tag)),
  ),
);

/** English without a country: the locale at start-up and for every tag that matches none. */
export const DEFAULT_MODULE_LOCALE: AppLocale = Object.freeze(makeLocale('en'));

/**
 * The first supported locale whose language tag is exactly `tag` (case-sensitive: "EN" and
 * "en_GB" match nothing), otherwise plain English.
 */
export function resolveLocale(
  tag: string,
  supportedLocales: readonly AppLocale[] = MODULE_SUPPORTED_LOCALES,
): AppLocale {
  return supportedLocales.find(locale => toLanguageTag(locale) === tag) ?? DEFAULT_MODULE_LOCALE;
}
