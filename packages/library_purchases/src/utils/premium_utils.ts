import {sendAnalyticsTrackCallback, sendAnalyticsTrackPurchaseCallback} from './premium_analytics';
import {setAttributes} from './premium_attributes';

/** The paywall's helpers under one name: applying a configuration, analytics, prices. */
export const PremiumUtils = {
  setAttributes,
  sendAnalyticsTrackCallback,
  sendAnalyticsTrackPurchaseCallback,
};
