export {main, MODULE_APP_KEY} from './main';
export {ModuleApp} from './app/module_app';
export {
  ModuleAppState,
  PREMIUM_SCREEN_KEY_PREFIX,
  type ModuleAppDeps,
  type StoreStarter,
} from './app/module_app_state';
export {
  parseArguments,
  type DecodedArguments,
  type ParseArgumentsDeps,
} from './app/parse_arguments';
export {
  DEFAULT_MODULE_LOCALE,
  MODULE_SUPPORTED_LOCALES,
  resolveLocale,
} from './app/supported_locales';
export {UtilsCallbacks} from './utils/utils_callbacks';
export {UtilsArgument, parseIntegerLiteral, type ArgumentMap} from './utils/utils_argument';
export {UtilsLibraries} from './utils/utils_libraries';
export {
  collectDecodingDiagnostics,
  valueKindOf,
  type DecodingDiagnostic,
  type ValueKind,
} from './utils/decoding_diagnostics';
export {
  AttributesColors,
  resetAttributesColorsForTests,
  type AttributesColorsFields,
} from './attributes/attributes_colors';
