import type {
  AnalyticsTrackCallback,
  AnalyticsTrackPurchaseCallback,
} from '../entities/argument/analytics_callbacks';
import {
  APP_STRINGS_FIELDS,
  type AppStringsField,
  type AppStringsParam,
} from '../entities/argument/app_strings_param';
import type {Brightness} from '../entities/argument/brightness';
import type {
  FirebaseControlParam,
  FirebaseControlValues,
} from '../entities/argument/firebase_control_param';
import type {LinksParam} from '../entities/argument/links_param';
import type {PremiumFeature} from '../entities/argument/premium_feature';
import {PremiumScreenArgument} from '../entities/argument/premium_screen_argument';
import type {ThemeArgumentParam} from '../entities/argument/theme_argument_param';
import type {Color} from './colors';
import {StringObject} from './string_object';

type Mutable<T> = {-readonly [K in keyof T]: T[K]};

/** An icon of the toolkit's standard set, named so that each platform can draw it. */
export interface IconData {
  readonly name: string;
  /** The same icon as a text glyph, for views that draw icons as text. */
  readonly glyph: string;
}

/** The close button's icon: always the cross. */
export const CLOSE_ICON: IconData = Object.freeze({name: 'close', glyph: '\u2715'});

export interface ThemeAttributesFields {
  backgroundColor: Color;
  accentColor: Color;
  textColor: Color;
  buttonTextColor: Color;
  textHeaderColor: Color;
  textSoftColor: Color;
  textPurchaseButtonSelectedColor: Color;
  textPurchaseTrialColor: Color;
  textNoConnectionColor: Color;
  iconCloseColor: Color;
  buttonPurchaseBackground: Color;
  shadowColor: Color;
  whiteColor: Color;
  additionalButtonTextColor: Color;
  additionalButtonPurchaseBackground: Color;
  navigationColor: Color;
  highlightLifetimeButtonColor: Color;
  highlightMonthSubButtonColor: Color;
  highlightYearSubButtonColor: Color;
  highlight3MonthsSubButtonColor: Color;
  dividerColor: Color;
  badgeTextColor: Color;
  dotIndicatorActiveColor: Color;
  dotIndicatorColor: Color;
  highlightButtonTextColor: Color;
  highlightButtonPriceTextColor: Color;
  brightness: Brightness;
  backgroundGradientColors: readonly Color[];
  sliderBackgroundGradientColors: readonly Color[];
  purchaseButtonGradientColors: readonly Color[];
  badgeGradientColors: readonly Color[];
  shimmerColors: readonly Color[];
  closeIconData: IconData;
}

export type AttributesFields = Mutable<FirebaseControlValues> & {
  features: readonly PremiumFeature[];
  fromScreen: string;
  isClosable: boolean;
  isExitable: boolean;
  analyticsTrackCallback: AnalyticsTrackCallback | undefined;
  analyticsTrackPurchaseCallback: AnalyticsTrackPurchaseCallback | undefined;
  linkTerms: string;
  linkPrivacyPolicy: string;
};

/** Host texts that fall back to a phrase; `additionalInfoText` has no phrase and stays plain text. */
export type PhraseBackedAppStringsField = Exclude<AppStringsField, 'additionalInfoText'>;

export type AppStringsAttributesFields = {[K in PhraseBackedAppStringsField]: StringObject} & {
  additionalInfoText: string;
};

/** The phrase shown for each host text the host left empty. */
export const APP_STRINGS_PHRASE_KEYS: Readonly<Record<PhraseBackedAppStringsField, string>> =
  Object.freeze({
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
    // Singular "month" in the phrase key, although the host key says "3_months".
    freeTrialPricePost3MonthsText: 'free_trial_price_post_3_month_text',
    freeTrialDaysTitle: 'common_days_short',
    additionalButtonPurchaseTrialTitle: 'additional_button_purchase_trial_title',
    additionalButtonPurchaseSubTitle: 'additional_button_purchase_sub_title',
    additionalButtonPurchaseInAppTitle: 'additional_button_purchase_in_app_title',
    noInternetConnectionTitle: 'common_message_no_internet_connection',
    purchaseSubMonthInfoHeader: 'month_sub_header',
    purchaseSubYearInfoHeader: 'year_sub_header',
    purchaseSub3MonthInfoHeader: '3_month_sub_header',
    purchaseSubMonthInfoBill: 'month_sub_bill_info',
    purchaseSubYearInfoBill: 'year_sub_bill_info',
    purchaseSub3MonthInfoBill: '3_month_sub_bill_info',
    purchaseSubMonthInfoAutoRenew: 'month_sub_auto_renew',
    purchaseSubYearInfoAutoRenew: 'year_sub_auto_renew',
    purchaseSub3MonthInfoAutoRenew: '3_month_sub_auto_renew',
  });

/*
 * The store's values for one configuration, group by group. Each builder returns a complete object
 * literal of its group, so the compiler rejects a field that is left out: applying a configuration
 * assigns every field and nothing of an earlier configuration survives.
 */

export function themeAttributesOf(theme: ThemeArgumentParam): ThemeAttributesFields {
  return {
    backgroundColor: theme.backgroundColor,
    accentColor: theme.accentColor,
    textColor: theme.textColor,
    buttonTextColor: theme.buttonTextColor,
    textHeaderColor: theme.textHeaderColor,
    textSoftColor: theme.textSoftColor,
    textPurchaseButtonSelectedColor: theme.textPurchaseButtonSelectedColor,
    textPurchaseTrialColor: theme.textPurchaseTrialColor,
    textNoConnectionColor: theme.textNoConnectionColor,
    iconCloseColor: theme.iconCloseColor,
    buttonPurchaseBackground: theme.buttonPurchaseBackground,
    shadowColor: theme.shadowColor,
    whiteColor: theme.whiteColor,
    additionalButtonTextColor: theme.additionalButtonTextColor,
    additionalButtonPurchaseBackground: theme.additionalButtonPurchaseBackground,
    navigationColor: theme.navigationColor,
    highlightLifetimeButtonColor: theme.highlightLifetimeButtonColor,
    highlightMonthSubButtonColor: theme.highlightMonthSubButtonColor,
    highlightYearSubButtonColor: theme.highlightYearSubButtonColor,
    highlight3MonthsSubButtonColor: theme.highlight3MonthsSubButtonColor,
    dividerColor: theme.dividerColor,
    badgeTextColor: theme.badgeTextColor,
    dotIndicatorActiveColor: theme.dotIndicatorActiveColor,
    dotIndicatorColor: theme.dotIndicatorColor,
    highlightButtonTextColor: theme.highlightButtonTextColor,
    highlightButtonPriceTextColor: theme.highlightButtonPriceTextColor,
    brightness: theme.brightness,
    backgroundGradientColors: theme.backgroundGradientColors,
    sliderBackgroundGradientColors: theme.sliderBackgroundGradientColors,
    purchaseButtonGradientColors: theme.purchaseButtonGradientColors,
    badgeGradientColors: theme.badgeGradientColors,
    shimmerColors: theme.shimmerColors,
    closeIconData: CLOSE_ICON,
  };
}

export function controlAttributesOf(control: FirebaseControlParam): Mutable<FirebaseControlValues> {
  return {
    inAppLifetimeProductId: control.inAppLifetimeProductId,
    subMonthProductId: control.subMonthProductId,
    subYearProductId: control.subYearProductId,
    sub3MonthsProductId: control.sub3MonthsProductId,
    selectedProduct: control.selectedProduct,
    badgeOnLifetimeTitleKey: control.badgeOnLifetimeTitleKey,
    badgeOnYearSubTitleKey: control.badgeOnYearSubTitleKey,
    badgeOnMonthSubTitleKey: control.badgeOnMonthSubTitleKey,
    badgeOn3MonthsSubTitleKey: control.badgeOn3MonthsSubTitleKey,
    htmlLink: control.htmlLink,
    inAppLifetimePosition: control.inAppLifetimePosition,
    subYearPosition: control.subYearPosition,
    subMonthPosition: control.subMonthPosition,
    sub3MonthsPosition: control.sub3MonthsPosition,
    isShowingInAppLifetimeProduct: control.isShowingInAppLifetimeProduct,
    isShowingSubMonthProduct: control.isShowingSubMonthProduct,
    isShowingSubYearProduct: control.isShowingSubYearProduct,
    isShowingSub3MonthsProduct: control.isShowingSub3MonthsProduct,
    isUsingSlider: control.isUsingSlider,
    isUsingSelector: control.isUsingSelector,
    isHighlightingLifetimeButton: control.isHighlightingLifetimeButton,
    isHighlightingYearSubButton: control.isHighlightingYearSubButton,
    isHighlightingMonthSubButton: control.isHighlightingMonthSubButton,
    isHighlighting3MonthsSubButton: control.isHighlighting3MonthsSubButton,
    isShowingTrialForLifetime: control.isShowingTrialForLifetime,
    isShowingTrialForYearSub: control.isShowingTrialForYearSub,
    isShowingTrialForMonthSub: control.isShowingTrialForMonthSub,
    isShowingTrialFor3MonthsSub: control.isShowingTrialFor3MonthsSub,
    isShowingTrialDialog: control.isShowingTrialDialog,
    isShowingPerMonthPriceOnYearSub: control.isShowingPerMonthPriceOnYearSub,
    isShowingPerMonthPriceOn3MonthsSub: control.isShowingPerMonthPriceOn3MonthsSub,
  };
}

export function linkAttributesOf(
  links: LinksParam,
): Pick<AttributesFields, 'linkTerms' | 'linkPrivacyPolicy'> {
  return {linkTerms: links.linkTermsGp, linkPrivacyPolicy: links.linkPrivacyPolicyGp};
}

export function appStringsAttributesOf(strings: AppStringsParam): AppStringsAttributesFields {
  const phraseBacked = {} as Record<PhraseBackedAppStringsField, StringObject>;
  for (const field of PHRASE_BACKED_FIELDS) {
    phraseBacked[field] = new StringObject(strings[field], APP_STRINGS_PHRASE_KEYS[field]);
  }
  return {...phraseBacked, additionalInfoText: strings.additionalInfoText};
}

export function screenAttributesOf(
  argument: PremiumScreenArgument,
): Pick<
  AttributesFields,
  | 'features'
  | 'fromScreen'
  | 'isClosable'
  | 'isExitable'
  | 'analyticsTrackCallback'
  | 'analyticsTrackPurchaseCallback'
> {
  return {
    features: argument.features,
    fromScreen: argument.fromScreen,
    isClosable: argument.isClosable,
    isExitable: argument.isExitable,
    analyticsTrackCallback: argument.analyticsTrackCallback,
    analyticsTrackPurchaseCallback: argument.analyticsTrackPurchaseCallback,
  };
}

const PHRASE_BACKED_FIELDS = APP_STRINGS_FIELDS.filter(
  (field): field is PhraseBackedAppStringsField => field !== 'additionalInfoText',
);

/*
 * Before the first configuration the store holds the values of an empty one, without callbacks.
 * Views never see them (a configuration is applied before the paywall is built); they give the
 * store a well-formed shape until then.
 */
const emptyConfiguration = (): PremiumScreenArgument => new PremiumScreenArgument();

function initialTheme(): ThemeAttributesFields {
  return themeAttributesOf(emptyConfiguration().themeArgumentParam);
}

function initialAttributes(): AttributesFields {
  const argument = emptyConfiguration();
  return {
    ...controlAttributesOf(argument.firebaseControlParam),
    ...linkAttributesOf(argument.linksParam),
    ...screenAttributesOf(argument),
  };
}

function initialAppStrings(): AppStringsAttributesFields {
  return appStringsAttributesOf(emptyConfiguration().appStringsParam);
}

/** Colours, brightness, colour lists and the close icon of the configuration in force. */
export const ThemeAttributes: ThemeAttributesFields = initialTheme();

/** The non-visual part of the configuration in force. */
export const Attributes: AttributesFields = initialAttributes();

/** The texts of the configuration in force, each with its phrase fallback. */
export const AppStringsAttributes: AppStringsAttributesFields = initialAppStrings();

/** Puts the store back to its start-up shape, so tests do not see each other's configuration. */
export function resetAttributesForTests(): void {
  Object.assign(ThemeAttributes, initialTheme());
  Object.assign(Attributes, initialAttributes());
  Object.assign(AppStringsAttributes, initialAppStrings());
}
