export {AppTranslations, AppTranslationsDelegate} from './localization/app_translations';
export {PURCHASES_SUPPORTED_LOCALES, PURCHASES_TABLE_CODES} from './localization/supported_locales';
