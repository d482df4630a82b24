import {localeFromLanguageTag, type AppLocale} from 'library_app_translations';
import {COMMON_TABLE_CODES} from 'library_common_translated_phrases';

/**
 * Table codes of the purchases phrase table; one file each in assets/locale/. Every language of
 * the common table except Tajik, which has no purchases table.
 */
export const PURCHASES_TABLE_CODES: readonly string[] = COMMON_TABLE_CODES.filter(
  code => code !== 'tg',
);

export const PURCHASES_SUPPORTED_LOCALES: readonly AppLocale[] =
  PURCHASES_TABLE_CODES.map(localeFromLanguageTag);
