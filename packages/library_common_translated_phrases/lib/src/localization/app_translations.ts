import {definePhraseTable} from 'library_app_translations';
import {COMMON_SUPPORTED_LOCALES} from './supported_locales';

/** The common phrase table: general texts, all keyed "common_...". */
export const {AppTranslations, AppTranslationsDelegate} = definePhraseTable(
  'library_common_translated_phrases',
  'packages/library_common_translated_phrases/lib/src/locale/',
  COMMON_SUPPORTED_LOCALES,
);
