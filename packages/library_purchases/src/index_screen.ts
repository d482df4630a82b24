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
