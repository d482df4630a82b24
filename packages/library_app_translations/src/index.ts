export {localeFromLanguageTag, makeLocale, toLanguageTag, type AppLocale} from './app_locale';
export {tableCodeOf} from './table_code';
export {textDirectionOf} from './text_direction';
export {TextDirectionOverride} from './text_direction_override';
export {BuildContextProvider, useBuildContext, type BuildContext} from './build_context';
export {LocalizationsProvider} from './localizations_provider';
export {definePhraseTable} from './phrase_table';
