import type {AppLocale} from './app_locale';
import {canonicalizeLocale} from './canonical_locale';

/**
 * The name of a locale's table file without ".json": English, Portuguese and Chinese keep the
 * country, Latvian always uses its one file "lv-LV", every other language uses its code alone.
 */
export function tableCodeOf(locale: AppLocale): string {
  const {languageCode, countryCode} = canonicalizeLocale(locale);
  switch (languageCode) {
    case 'en':
    case 'pt':
    case 'zh':
      return countryCode === undefined ? languageCode : `${languageCode}-${countryCode}`;
    case 'lv':
      return 'lv-LV';
    default:
      return languageCode;
  }
}
