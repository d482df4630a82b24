export {AppTranslations, AppTranslationsDelegate} from './localization/app_translations';
export {COMMON_TABLE_CODES} from './localization/supported_locales';
