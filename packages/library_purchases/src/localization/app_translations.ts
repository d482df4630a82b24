import {definePhraseTable} from 'library_app_translations';
import {PURCHASES_SUPPORTED_LOCALES} from './supported_locales';

/** The purchases phrase table: the paywall's own texts. */
export const {AppTranslations, AppTranslationsDelegate} = definePhraseTable(
  'library_purchases',
  'packages/library_purchases/assets/locale/',
  PURCHASES_SUPPORTED_LOCALES,
);
