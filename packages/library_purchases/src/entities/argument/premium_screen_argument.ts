import type {AnalyticsTrackCallback, AnalyticsTrackPurchaseCallback} from './analytics_callbacks';
import {AppStringsParam} from './app_strings_param';
import {FirebaseControlParam} from './firebase_control_param';
import {LinksParam} from './links_param';
import type {PremiumFeature} from './premium_feature';
import {ThemeArgumentParam} from './theme_argument_param';

export interface PremiumScreenArgumentFields {
  readonly themeArgumentParam?: ThemeArgumentParam | undefined;
  readonly firebaseControlParam?: FirebaseControlParam | undefined;
  readonly linksParam?: LinksParam | undefined;
  readonly appStringsParam?: AppStringsParam | undefined;
  readonly features?: readonly PremiumFeature[] | undefined;
  readonly fromScreen?: string | undefined;
  readonly isClosable?: boolean | undefined;
  readonly isExitable?: boolean | undefined;
  readonly analyticsTrackCallback?: AnalyticsTrackCallback | undefined;
  readonly analyticsTrackPurchaseCallback?: AnalyticsTrackPurchaseCallback | undefined;
}

/**
 * One complete paywall configuration, built per host reply and never changed afterwards. A field
 * left out takes what the decoder gives an empty host map ("menu" as the opening screen, no
 * callbacks), so tests and the preview can build a configuration from the fields they care about.
 */
export class PremiumScreenArgument {
  readonly themeArgumentParam: ThemeArgumentParam;
  readonly firebaseControlParam: FirebaseControlParam;
  readonly linksParam: LinksParam;
  readonly appStringsParam: AppStringsParam;
  readonly features: readonly PremiumFeature[];
  readonly fromScreen: string;
  readonly isClosable: boolean;
  readonly isExitable: boolean;
  readonly analyticsTrackCallback: AnalyticsTrackCallback | undefined;
  readonly analyticsTrackPurchaseCallback: AnalyticsTrackPurchaseCallback | undefined;

  constructor(fields: PremiumScreenArgumentFields = {}) {
    this.themeArgumentParam = fields.themeArgumentParam ?? new ThemeArgumentParam();
    this.firebaseControlParam = fields.firebaseControlParam ?? new FirebaseControlParam();
    this.linksParam = fields.linksParam ?? new LinksParam();
    this.appStringsParam = fields.appStringsParam ?? new AppStringsParam();
    this.features = Object.freeze([...(fields.features ?? [])]);
    this.fromScreen = fields.fromScreen ?? 'menu';
    this.isClosable = fields.isClosable ?? false;
    this.isExitable = fields.isExitable ?? false;
    this.analyticsTrackCallback = fields.analyticsTrackCallback;
    this.analyticsTrackPurchaseCallback = fields.analyticsTrackPurchaseCallback;
    Object.freeze(this);
  }
}
