// What the module and its tests use; everything else stays inside the package.

// Configuration records and their host key tables.
export type {
  AnalyticsTrackCallback,
  AnalyticsTrackPurchaseCallback,
} from './entities/argument/analytics_callbacks';
export {APP_STRINGS_KEYS, AppStringsParam} from './entities/argument/app_strings_param';
export {Brightness} from './entities/argument/brightness';
export {
  FIREBASE_CONTROL_KEYS,
  FirebaseControlParam,
} from './entities/argument/firebase_control_param';
export {
  hostKeyOf,
  isFollows,
  type HostKey,
  type HostKeyTable,
  type ReaderName,
  type ReaderValues,
  type RecordFields,
} from './entities/argument/host_key_table';
export {LINKS_KEYS, LinksParam} from './entities/argument/links_param';
export {PremiumFeature} from './entities/argument/premium_feature';
export {
  PREMIUM_SCREEN_KEYS,
  PremiumScreenArgument,
} from './entities/argument/premium_screen_argument';
export {THEME_ARGUMENT_KEYS, ThemeArgumentParam} from './entities/argument/theme_argument_param';

// The attributes store and what it holds.
export {AppStringsAttributes, Attributes, ThemeAttributes} from './utils/attributes';
export {argbToCss} from './utils/colors';
export type {Color} from './entities/color';
export {PremiumUtils} from './utils/premium_utils';
export {StringObject} from './utils/string_object';

// The store manager and the purchases phrase table. The premium screen has an entry of its own
// ("library_purchases/premium_screen"), so that a bundle can load it apart from the rest.
export {GooglePlayAppStoreInAppManager} from './utils/manager/gp_as_in_app_manager';
export type {InAppManager} from './utils/manager/in_app_manager';
export {AppTranslationsDelegate} from './localization/app_translations';
export {PURCHASES_TABLE_CODES} from './localization/supported_locales';
