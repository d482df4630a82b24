export {localeFromLanguageTag, makeLocale, toLanguageTag, type AppLocale} from './app_locale';
export {textDirectionOf} from './text_direction';
export {TextDirectionOverride} from './text_direction_override';
export {BuildContextProvider, useBuildContext, type BuildContext} from './build_context';
export {BaseAppTranslations} from './base_app_translations';
export {BaseAppTranslationsDelegate} from './base_app_translations_delegate';
export {LocalizationsProvider} from './localizations_provider';
