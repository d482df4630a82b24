import {
  localeFromLanguageTag,
  makeLocale,
  toLanguageTag,
  type AppLocale,
} from 'library_app_translations';

/**
 * The locales the module offers, in this order. Written out rather than derived from the phrase
 * tables: a table added for a new language must not put it on offer by itself.
 */
const MODULE_LOCALE_TAGS = [
  'ar',
  'bg',
  'bn',
  'ca',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'en-GB',
  'es',
  'et',
  'fa',
  'fi',
  'fil',
  'fr',
  'he',
  'hi',
  'hr',
  'hu',
  'id',
  'it',
  'ja',
  'kn',
  'ko',
  'lt',
  'lv-LV',
  'mr',
  'ms',
  'nl',
  'no',
  'pl',
  'pt-BR',
  'pt-PT',
  'ro',
  'ru',
  'sk',
  'sl',
  'sr',
  'sv',
  'ta',
  'te',
  'th',
  'tr',
  'uk',
  'ur',
  'vi',
  'zh-CN',
  'zh-TW',
] as const;

export const MODULE_SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze(
  MODULE_LOCALE_TAGS.map(tag => Object.freeze(localeFromLanguageTag(tag))),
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
