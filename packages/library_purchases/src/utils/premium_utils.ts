import {sendAnalyticsTrackCallback, sendAnalyticsTrackPurchaseCallback} from './premium_analytics';
import {setAttributes} from './premium_attributes';
import {getExtraPrice, getTrialDuration, isRTL} from './premium_price';

/** The paywall's helpers under one name: applying a configuration, analytics, prices. */
export const PremiumUtils = {
  setAttributes,
  sendAnalyticsTrackCallback,
  sendAnalyticsTrackPurchaseCallback,
  getTrialDuration,
  getExtraPrice,
  isRTL,
};
