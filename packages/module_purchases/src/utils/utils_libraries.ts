import {
  AppStringsParam,
  FirebaseControlParam,
  LinksParam,
  PremiumScreenArgument,
  ThemeArgumentParam,
  type AnalyticsTrackCallback,
  type AnalyticsTrackPurchaseCallback,
  type AppStringsField,
  type FirebaseControlFields,
  type FirebasePositionField,
  type FirebaseSwitchField,
  type FirebaseTextField,
  type PremiumFeature,
  type ThemeArgumentFields,
  type ThemeColorField,
  type ThemeColorListField,
} from 'library_purchases';
import {AttributesColors} from '../attributes/attributes_colors';
import {UtilsArgument, type ArgumentMap} from './utils_argument';
import {UtilsCallbacks} from './utils_callbacks';

/*
 * The host keys of each group, by the record field they fill. Typed as complete records over the
 * fields, so a field without its key does not compile.
 */

export const THEME_COLOR_KEYS: Readonly<Record<ThemeColorField, string>> = {
  backgroundColor: 'background_color',
  accentColor: 'accent_color',
  textColor: 'text_color',
  buttonTextColor: 'button_text_color',
  textHeaderColor: 'text_header_color',
  textSoftColor: 'text_soft_color',
  textPurchaseButtonSelectedColor: 'text_purchase_button_selected_color',
  textPurchaseTrialColor: 'text_purchase_trial_color',
  textNoConnectionColor: 'text_no_connection_color',
  iconColor: 'icon_color',
  iconCloseColor: 'icon_close_color',
  buttonPurchaseBackground: 'button_purchase_background',
  shadowColor: 'shadow_color',
  whiteColor: 'white_color',
  additionalButtonTextColor: 'additional_button_text_color',
  additionalButtonPurchaseBackground: 'additional_button_purchase_background',
  navigationColor: 'navigation_color',
  highlightLifetimeButtonColor: 'highlight_lifetime_button_color',
  highlightMonthSubButtonColor: 'highlight_month_sub_button_color',
  highlightYearSubButtonColor: 'highlight_year_sub_button_color',
  highlight3MonthsSubButtonColor: 'highlight_3_months_sub_button_color',
  dividerColor: 'divider_color',
  badgeTextColor: 'badge_text_color',
  highlightButtonTextColor: 'highlight_button_text_color',
  highlightButtonPriceTextColor: 'highlight_button_price_text_color',
  dotIndicatorActiveColor: 'dot_indicator_active_color',
  dotIndicatorColor: 'dot_indicator_color',
};

export const THEME_COLOR_LIST_KEYS: Readonly<Record<ThemeColorListField, string>> = {
  backgroundGradientColors: 'background_gradient_colors',
  sliderBackgroundGradientColors: 'slider_background_gradient_colors',
  purchaseButtonGradientColors: 'purchase_button_gradient_colors',
  badgeGradientColors: 'badge_gradient_colors',
  shimmerColors: 'shimmer_colors',
};

export const BRIGHTNESS_KEY = 'brightness';

export const CONTROL_TEXT_KEYS: Readonly<Record<FirebaseTextField, string>> = {
  // Ends in "productId", unlike the other three product keys.
  inAppLifetimeProductId: 'in_app_lifetime_productId',
  subMonthProductId: 'sub_month_product_id',
  subYearProductId: 'sub_year_product_id',
  sub3MonthsProductId: 'sub_3_months_product_id',
  selectedProduct: 'selected_product',
  badgeOnLifetimeTitleKey: 'badge_on_lifetime_title_key',
  badgeOnYearSubTitleKey: 'badge_on_year_sub_title_key',
  badgeOnMonthSubTitleKey: 'badge_on_month_sub_title_key',
  badgeOn3MonthsSubTitleKey: 'badge_on_3_months_sub_title_key',
  htmlLink: 'html_link',
};

export const CONTROL_POSITION_KEYS: Readonly<Record<FirebasePositionField, string>> = {
  inAppLifetimePosition: 'in_app_lifetime_position',
  subYearPosition: 'sub_year_position',
  subMonthPosition: 'sub_month_position',
  sub3MonthsPosition: 'sub_3_months_position',
};

export const CONTROL_SWITCH_KEYS: Readonly<Record<FirebaseSwitchField, string>> = {
  isShowingInAppLifetimeProduct: 'is_showing_in_app_lifetime_product',
  isShowingSubMonthProduct: 'is_showing_sub_month_product',
  isShowingSubYearProduct: 'is_showing_sub_year_product',
  isShowingSub3MonthsProduct: 'is_showing_sub_3_months_product',
  isUsingSlider: 'is_using_slider',
  isUsingSelector: 'is_using_selector',
  isHighlightingLifetimeButton: 'is_highlighting_lifetime_button',
  isHighlightingYearSubButton: 'is_highlighting_year_sub_button',
  isHighlightingMonthSubButton: 'is_highlighting_month_sub_button',
  isHighlighting3MonthsSubButton: 'is_highlighting_3_months_sub_button',
  isShowingTrialForLifetime: 'is_showing_trial_for_lifetime',
  isShowingTrialForYearSub: 'is_showing_trial_for_year_sub',
  isShowingTrialForMonthSub: 'is_showing_trial_for_month_sub',
  isShowingTrialFor3MonthsSub: 'is_showing_trial_for_3_months_sub',
  isShowingTrialDialog: 'is_showing_trial_dialog',
  isShowingPerMonthPriceOnYearSub: 'is_showing_per_month_price_on_year_sub',
  isShowingPerMonthPriceOn3MonthsSub: 'is_showing_per_month_price_on_3_months_sub',
};

export const LINK_KEYS = {
  linkTermsGp: 'link_terms_gp',
  linkPrivacyPolicyGp: 'link_privacy_policy_gp',
} as const;

export const APP_STRING_KEYS: Readonly<Record<AppStringsField, string>> = {
  premiumScreenListHeaderTitle: 'premium_screen_list_header_title',
  purchaseInAppLifetimeTitle: 'purchase_in_app_lifetime_title',
  purchaseSubMonthTitle: 'purchase_sub_month_title',
  purchaseSubYearTitle: 'purchase_sub_year_title',
  purchaseSub3MonthsTitle: 'purchase_sub_3_months_title',
  purchaseTrialTitle: 'purchase_trial_title',
  freeTrialSubtextTitle: 'free_trial_subtext_title',
  freeTrialPricePreText: 'free_trial_price_pre_text',
  freeTrialPricePostYearText: 'free_trial_price_post_year_text',
  freeTrialPricePostMonthText: 'free_trial_price_post_month_text',
  freeTrialPricePost3MonthsText: 'free_trial_price_post_3_months_text',
  freeTrialDaysTitle: 'free_trial_days_title',
  additionalButtonPurchaseTrialTitle: 'additional_button_purchase_trial_title',
  additionalButtonPurchaseSubTitle: 'additional_button_purchase_sub_title',
  additionalButtonPurchaseInAppTitle: 'additional_button_purchase_in_app_title',
  noInternetConnectionTitle: 'no_internet_connection_title',
  purchaseSubMonthInfoHeader: 'purchase_sub_month_info_header',
  purchaseSubYearInfoHeader: 'purchase_sub_year_info_header',
  purchaseSub3MonthInfoHeader: 'purchase_sub_3_month_info_header',
  purchaseSubMonthInfoBill: 'purchase_sub_month_info_bill',
  purchaseSubYearInfoBill: 'purchase_sub_year_info_bill',
  purchaseSub3MonthInfoBill: 'purchase_sub_3_month_info_bill',
  purchaseSubMonthInfoAutoRenew: 'purchase_sub_month_info_auto_renew',
  purchaseSubYearInfoAutoRenew: 'purchase_sub_year_info_auto_renew',
  purchaseSub3MonthInfoAutoRenew: 'purchase_sub_3_month_info_auto_renew',
  additionalInfoText: 'additional_info_text',
};

export const SCREEN_KEYS = {
  fromScreen: 'from_screen',
  isClosable: 'is_closable',
  isExitable: 'is_exitable',
} as const;

const DEFAULT_FROM_SCREEN = 'menu';

function entriesOf<F extends string>(keys: Readonly<Record<F, string>>): Array<[F, string]> {
  return Object.entries(keys) as Array<[F, string]>;
}

function getThemeArgumentParam(map: ArgumentMap): ThemeArgumentParam {
  const fields: {-readonly [K in keyof ThemeArgumentFields]: ThemeArgumentFields[K]} = {};
  for (const [field, key] of entriesOf(THEME_COLOR_KEYS)) {
    // An unreadable colour is passed as none, so the record applies that field's default.
    fields[field] = UtilsArgument.getColor(map.get(key), undefined);
  }
  fields.brightness = UtilsArgument.getBrightness(map.get(BRIGHTNESS_KEY));
  for (const [field, key] of entriesOf(THEME_COLOR_LIST_KEYS)) {
    fields[field] = UtilsArgument.getListColors(map.get(key)) ?? [];
  }
  return new ThemeArgumentParam(fields);
}

/**
 * Positions are held as numbers: exact within the safe integer range and order-preserving beyond
 * it, which is all the button order needs.
 */
function getPosition(value: unknown): number | undefined {
  const position = UtilsArgument.getInt(value);
  return position === undefined ? undefined : Number(position);
}

function getFirebaseControlParam(map: ArgumentMap): FirebaseControlParam {
  const fields: {-readonly [K in keyof FirebaseControlFields]: FirebaseControlFields[K]} = {};
  for (const [field, key] of entriesOf(CONTROL_TEXT_KEYS)) {
    fields[field] = UtilsArgument.getString(map.get(key), '');
  }
  for (const [field, key] of entriesOf(CONTROL_POSITION_KEYS)) {
    fields[field] = getPosition(map.get(key));
  }
  for (const [field, key] of entriesOf(CONTROL_SWITCH_KEYS)) {
    fields[field] = UtilsArgument.getBool(map.get(key));
  }
  return new FirebaseControlParam(fields);
}

function getLinksParam(map: ArgumentMap): LinksParam {
  return new LinksParam({
    linkTermsGp: UtilsArgument.getString(map.get(LINK_KEYS.linkTermsGp), ''),
    linkPrivacyPolicyGp: UtilsArgument.getString(map.get(LINK_KEYS.linkPrivacyPolicyGp), ''),
  });
}

function getAppStringsParam(map: ArgumentMap): AppStringsParam {
  const fields: Partial<Record<AppStringsField, string>> = {};
  for (const [field, key] of entriesOf(APP_STRING_KEYS)) {
    fields[field] = UtilsArgument.getString(map.get(key), '');
  }
  return new AppStringsParam(fields);
}

function getIsClosable(map: ArgumentMap): boolean {
  return UtilsArgument.getBool(map.get(SCREEN_KEYS.isClosable));
}

function getIsExitable(map: ArgumentMap): boolean {
  return UtilsArgument.getBool(map.get(SCREEN_KEYS.isExitable));
}

const analyticsTrackCallback: AnalyticsTrackCallback = (category, label, action, extras) => {
  UtilsCallbacks.analyticsTrackCallback(
    category,
    label,
    action,
    extras?.action2 ?? null,
    extras?.label2 ?? null,
  );
};

const analyticsTrackPurchaseCallback: AnalyticsTrackPurchaseCallback = (
  sku,
  transactionId,
  price,
  name,
  currency,
  isSubscription,
) => {
  UtilsCallbacks.analyticsTrackPurchaseCallback(
    sku,
    transactionId,
    price,
    name,
    currency,
    isSubscription,
  );
};

/** The configuration of one host reply; synchronous, for callers that need no waiting. */
function buildPremiumScreenArgument(
  map: ArgumentMap,
  features: readonly PremiumFeature[],
): PremiumScreenArgument {
  return new PremiumScreenArgument({
    fromScreen: UtilsArgument.getString(map.get(SCREEN_KEYS.fromScreen), DEFAULT_FROM_SCREEN),
    themeArgumentParam: getThemeArgumentParam(map),
    firebaseControlParam: getFirebaseControlParam(map),
    linksParam: getLinksParam(map),
    appStringsParam: getAppStringsParam(map),
    isClosable: getIsClosable(map),
    isExitable: getIsExitable(map),
    features,
    analyticsTrackCallback,
    analyticsTrackPurchaseCallback,
  });
}

/** The configuration of one host reply. Asynchronous for its callers; it has no waiting step. */
async function getPremiumScreenArgument(
  map: ArgumentMap,
  features: readonly PremiumFeature[],
): Promise<PremiumScreenArgument> {
  return buildPremiumScreenArgument(map, features);
}

/** The one-time product for the store manager; configured products load even when not shown. */
function getInAppsIds(map: ArgumentMap): string[] {
  const id = UtilsArgument.getString(map.get(CONTROL_TEXT_KEYS.inAppLifetimeProductId), '');
  return id === '' ? [] : [id];
}

/** The subscriptions for the store manager: yearly, monthly, three-month, each when given. */
function getSubsIds(map: ArgumentMap): string[] {
  return [
    CONTROL_TEXT_KEYS.subYearProductId,
    CONTROL_TEXT_KEYS.subMonthProductId,
    CONTROL_TEXT_KEYS.sub3MonthsProductId,
  ]
    .map(key => UtilsArgument.getString(map.get(key), ''))
    .filter(id => id !== '');
}

/** The module's own colours keep their previous value when the reply has no readable one. */
function setColors(map: ArgumentMap): void {
  AttributesColors.backgroundColor = UtilsArgument.getColor(
    map.get(THEME_COLOR_KEYS.backgroundColor),
    AttributesColors.backgroundColor,
  );
  AttributesColors.accentColor = UtilsArgument.getColor(
    map.get(THEME_COLOR_KEYS.accentColor),
    AttributesColors.accentColor,
  );
}

/** The decoding of each group of host keys into the configuration records. */
export const UtilsLibraries = {
  getPremiumScreenArgument,
  buildPremiumScreenArgument,
  getThemeArgumentParam,
  getFirebaseControlParam,
  getLinksParam,
  getAppStringsParam,
  getIsClosable,
  getIsExitable,
  getInAppsIds,
  getSubsIds,
  setColors,
};
