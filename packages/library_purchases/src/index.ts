// Configuration records, attributes store, texts and styles.
export type {
  AnalyticsTrackCallback,
  AnalyticsTrackExtras,
  AnalyticsTrackPurchaseCallback,
} from './entities/argument/analytics_callbacks';
export {APP_STRINGS_KEYS, AppStringsParam} from './entities/argument/app_strings_param';
export {Brightness} from './entities/argument/brightness';
export {
  FIREBASE_CONTROL_KEYS,
  FirebaseControlParam,
  type FirebaseControlFields,
  type FirebaseControlValues,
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
  type PremiumScreenArgumentFields,
} from './entities/argument/premium_screen_argument';
export {
  THEME_ARGUMENT_KEYS,
  ThemeArgumentParam,
  type ThemeArgumentFields,
} from './entities/argument/theme_argument_param';
export {SubscriptionType} from './entities/subscription_type';
export {
  AppStringsAttributes,
  Attributes,
  CLOSE_ICON,
  ThemeAttributes,
  resetAttributesForTests,
  type AppStringsAttributesFields,
  type AttributesFields,
  type IconData,
  type ThemeAttributesFields,
} from './utils/attributes';
export {argbToCss, withOpacity, type Color} from './utils/colors';
export {PremiumUtils} from './utils/premium_utils';
export {StringObject} from './utils/string_object';
export {DefaultPremiumTextStyles} from './utils/styles';

// Store manager, products and purchases, price and trial texts.
export {InAppPurchaseStatus} from './entities/in_app_purchase_status';
export {Product} from './entities/product';
export {Purchase} from './entities/purchase';
export {
  InAppManager,
  type PurchaseListener,
  type PurchaseListenerFlags,
  type PurchaseOptions,
} from './utils/manager/in_app_manager';
export {
  GooglePlayAppStoreInAppManager,
  type ProductDetailsWithTrial,
} from './utils/manager/gp_as_in_app_manager';
export {firstWhereOrNull} from './utils/utils_parse';
export {getExtraPrice, getTrialDuration, isRTL, parseTrialDuration} from './utils/premium_price';

// The purchases phrase table.
export {AppTranslations, AppTranslationsDelegate} from './localization/app_translations';
export {PURCHASES_SUPPORTED_LOCALES, PURCHASES_TABLE_CODES} from './localization/supported_locales';

// The premium screen, its layouts, chrome and effects.
export {PremiumScreen} from './premium_screen';
export {
  PremiumScreenController,
  runLoadingSequence,
  type ConnectionState,
  type ScreenInAppManager,
} from './premium_screen_controller';
export {
  PremiumScreenPageContext,
  usePremiumScreenPage,
  type PremiumScreenPage,
} from './premium_screen_page';
export {
  SelectedProductModel,
  SelectedProductModelProvider,
  useSelectedProductModel,
} from './entities/selected_product_model';
export {
  CLICKING_LOCK_MS,
  TappedProductModel,
  TappedProductModelProvider,
  useTappedProductModel,
} from './entities/tapped_product_model';
export {PremiumScreenInnerContent} from './widgets/common/premium_screen_inner_content';
export {CloseButtonWidget} from './widgets/common/close_button_widget';
export {NoConnectionWidget} from './widgets/common/no_connection_widget';
export {LinksButtons, LinkButton} from './widgets/common/links_buttons';
export {
  BackgroundGradientContainer,
  GradientContainer,
  GradientRadialContainer,
} from './widgets/common/gradient_containers';
export {HeaderTitleWidget} from './widgets/list/header_title_widget';
export {FeaturesListWidget, FeatureListItem} from './widgets/list/features_list_widget';
export {PremiumScreenListContent} from './widgets/list/premium_screen_list_content';
export {FeaturesSliderWidget} from './widgets/slider/features_slider_widget';
export {FeatureSliderItem} from './widgets/slider/feature_slider_item';
export {
  PremiumScreenSliderContent,
  PremiumScreenSliderInnerContent,
} from './widgets/slider/premium_screen_slider_content';
export {Shimmer, ShimmerAnimator} from './widgets/support/shimmer';
export {CustomSplashAnimation} from './widgets/support/custom_splash_animation';
export {
  computeSplashGradient,
  shimmerProgress,
  type ShimmerDirection,
} from './widgets/support/shimmer_gradient';
export {DesignedFlatButton} from './widgets/support/designed_flat_button';
export {HtmlWidget} from './widgets/support/html_widget';
export {hasHtmlWidget} from './widgets/support/has_html_widget';

// Offer views, the purchase outcome listener and the trial dialog.
export {PurchasesButtonsWidget} from './widgets/common/purchases_buttons_widget';
export {PurchasesInfoWidget} from './widgets/common/purchases_info_widget';
export {AdditionalButtonForPurchase} from './widgets/common/additional_button_for_purchase';
export {
  OFFER_KIND_ORDER,
  offeredProducts,
  productKindSettings,
  type ProductKind,
  type ProductKindSettings,
} from './widgets/common/product_kinds';
export {Dialogs} from './dialogs/dialogs';
export {DialogController, DialogHost, currentDialogController} from './dialogs/dialog_host';
export {createPurchaseListener, type PurchaseListenerHost} from './premium_purchase_listener';
