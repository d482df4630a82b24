export type {
  AnalyticsTrackCallback,
  AnalyticsTrackExtras,
  AnalyticsTrackPurchaseCallback,
} from './entities/argument/analytics_callbacks';
export {
  APP_STRINGS_FIELDS,
  AppStringsParam,
  type AppStringsField,
  type AppStringsValues,
} from './entities/argument/app_strings_param';
export {Brightness} from './entities/argument/brightness';
export {
  FIREBASE_POSITION_FIELDS,
  FIREBASE_SWITCH_FIELDS,
  FIREBASE_TEXT_FIELDS,
  FirebaseControlParam,
  type FirebaseControlFields,
  type FirebaseControlValues,
  type FirebasePositionField,
  type FirebaseSwitchField,
  type FirebaseTextField,
} from './entities/argument/firebase_control_param';
export {LinksParam} from './entities/argument/links_param';
export {PremiumFeature} from './entities/argument/premium_feature';
export {
  PremiumScreenArgument,
  type PremiumScreenArgumentFields,
} from './entities/argument/premium_screen_argument';
export {
  THEME_COLOR_FIELDS,
  THEME_COLOR_LIST_FIELDS,
  ThemeArgumentParam,
  type ThemeArgumentFields,
  type ThemeArgumentValues,
  type ThemeColorField,
  type ThemeColorListField,
} from './entities/argument/theme_argument_param';
export {SubscriptionType} from './entities/subscription_type';
export {
  APP_STRINGS_PHRASE_KEYS,
  AppStringsAttributes,
  Attributes,
  CLOSE_ICON,
  ThemeAttributes,
  resetAttributesForTests,
  type AppStringsAttributesFields,
  type AttributesFields,
  type IconData,
  type PhraseBackedAppStringsField,
  type ThemeAttributesFields,
} from './utils/attributes';
export {argbToCss, withOpacity, type Color} from './utils/colors';
export {PremiumUtils} from './utils/premium_utils';
export {StringObject} from './utils/string_object';
export {DefaultPremiumTextStyles} from './utils/styles';
