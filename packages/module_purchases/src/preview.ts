// For the preview: what it checks a configuration against. Never part of a device bundle.
export {MODULE_SUPPORTED_LOCALES} from './app/supported_locales';
export type {UnloadedPicture} from './app/parse_arguments';
export {collectDecodingDiagnostics, describeValue} from './utils/decoding_diagnostics';
export {collectContrastDiagnostics} from './utils/contrast_diagnostics';
export {collectLegalLinkDiagnostics} from './utils/legal_link_diagnostics';
export {HOST_KEY_GROUPS} from './utils/host_key_groups';
// The preview's editor reads values as the decoding does and decodes its map to show the outcome.
export {UtilsArgument} from './utils/utils_argument';
export {UtilsLibraries} from './utils/utils_libraries';
