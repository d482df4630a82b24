/*
 * Lists the common table's codes and parses them into the locales that its delegate matches a
 * requested locale against.
 */
import {localeFromLanguageTag, type AppLocale} from 'library_app_translations';

/** Table codes of the common phrase table; one file each in lib/src/locale/. */
export const COMMON_TABLE_CODES: readonly string[] = [
  'ar', 'az', 'bg', 'bn', 'ca', 'cs', 'da', 'de', 'el', 'en', 'en-GB', 'es', 'et', 'fa', 'fi',
  'fil', 'fr', 'he', 'hi', 'hr', 'hu', 'hy', 'id', 'it', 'ja', 'kk', 'kn', 'ko', 'ky', 'lt',
  'lv-LV', 'mn', 'mr', 'ms', 'nl', 'no', 'pl', 'pt-BR', 'pt-PT', 'ro', 'ru', 'sk', 'sl', 'sr',
  'sv', 'ta', 'te', 'tg', 'th', 'tr', 'uk', 'ur', 'uz', 'vi', 'zh-CN', 'zh-TW',
];

/**
 * "pt-BR" becomes language "pt" with country "BR", while "fil" has a language only.
 */
export const COMMON_SUPPORTED_LOCALES: readonly AppLocale[] = COMMON_TABLE_CODES.map(localeFromLanguageTag);
