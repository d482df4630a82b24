import type {AnalyticsEventName} from './analytics_events';
import {Attributes} from './attributes';

/** Every event of the paywall travels under this category. */
const PAYWALL_CATEGORY = 'paywall';

/**
 * Reports a paywall event to the host through the configuration's event callback; before the
 * first configuration there is no callback and nothing is sent.
 */
export function sendAnalyticsTrackCallback(event: AnalyticsEventName, detail: string): void {
  Attributes.analyticsTrackCallback?.(PAYWALL_CATEGORY, event, detail);
}

/** Reports a completed purchase through the configuration's purchase callback, when there is one. */
export function sendAnalyticsTrackPurchaseCallback(
  productId: string,
  transactionId: string | null,
  name: string,
  currency: string,
  isSubscription: boolean,
  price: number,
): void {
  Attributes.analyticsTrackPurchaseCallback?.(
    productId,
    transactionId,
    price,
    name,
    currency,
    isSubscription,
  );
}
