import type {AnalyticsTrackCallback, AnalyticsTrackPurchaseCallback} from './analytics_callbacks';
import {AppStringsParam} from './app_strings_param';
import {FirebaseControlParam} from './firebase_control_param';
import {onOff, recordValuesOf, text, type RecordFields, type RecordValues} from './host_key_table';
import {LinksParam} from './links_param';
import type {PremiumFeature} from './premium_feature';
import {ThemeArgumentParam} from './theme_argument_param';

/** The host keys read into the root record itself. */
// prettier-ignore
export const PREMIUM_SCREEN_KEYS = [
  text('from_screen', 'fromScreen', 'menu'),
  onOff('is_closable', 'isClosable'),
  onOff('is_exitable', 'isExitable'),
] as const;

export interface PremiumScreenArgumentFields extends RecordFields<typeof PREMIUM_SCREEN_KEYS> {
  readonly themeArgumentParam?: ThemeArgumentParam | undefined;
  readonly firebaseControlParam?: FirebaseControlParam | undefined;
  readonly linksParam?: LinksParam | undefined;
  readonly appStringsParam?: AppStringsParam | undefined;
  readonly features?: readonly PremiumFeature[] | undefined;
  readonly analyticsTrackCallback?: AnalyticsTrackCallback | undefined;
  readonly analyticsTrackPurchaseCallback?: AnalyticsTrackPurchaseCallback | undefined;
}

/**
 * One complete paywall configuration, built per host reply and never changed afterwards. A field
 * left out takes what the decoder gives an empty host map ("menu" as the opening screen, no
 * callbacks), so tests and the preview can build a configuration from the fields they care about.
 */
export interface PremiumScreenArgument extends RecordValues<typeof PREMIUM_SCREEN_KEYS> {}

export class PremiumScreenArgument {
  readonly themeArgumentParam: ThemeArgumentParam;
  readonly firebaseControlParam: FirebaseControlParam;
  readonly linksParam: LinksParam;
  readonly appStringsParam: AppStringsParam;
  readonly features: readonly PremiumFeature[];
  readonly analyticsTrackCallback: AnalyticsTrackCallback | undefined;
  readonly analyticsTrackPurchaseCallback: AnalyticsTrackPurchaseCallback | undefined;

  constructor(fields: PremiumScreenArgumentFields = {}) {
    this.themeArgumentParam = fields.themeArgumentParam ?? new ThemeArgumentParam();
    this.firebaseControlParam = fields.firebaseControlParam ?? new FirebaseControlParam();
    this.linksParam = fields.linksParam ?? new LinksParam();
    this.appStringsParam = fields.appStringsParam ?? new AppStringsParam();
    this.features = Object.freeze([...(fields.features ?? [])]);
    Object.assign(this, recordValuesOf(PREMIUM_SCREEN_KEYS, fields));
    this.analyticsTrackCallback = fields.analyticsTrackCallback;
    this.analyticsTrackPurchaseCallback = fields.analyticsTrackPurchaseCallback;
    Object.freeze(this);
  }
}
