import type {Product} from '../../entities/product';
import type {Purchase} from '../../entities/purchase';
import type {AnalyticsEventName} from '../analytics_events';
import {purchaseOrigin} from '../purchase/purchase_origin';
import {sendAnalyticsTrackCallback, sendAnalyticsTrackPurchaseCallback} from '../premium_analytics';

/** A paid purchase the store reported, told to the host once. */
export interface CompletedPurchase {
  readonly purchase: Purchase;
  /** The product as it was offered; undefined when its details are not known. */
  readonly product: Product | undefined;
  /** Where the paywall that started it was opened from; null when no flow of ours started it. */
  readonly origin: string | null;
  readonly isPurchasingFromDialog: boolean;
}

/** A purchase attempt of ours that ended without a payment. */
export interface EndedAttempt {
  readonly product: Pick<Product, 'id'>;
  /** Where the paywall that started it was opened from. */
  readonly origin: string;
  readonly isPurchasingFromDialog: boolean;
}

/**
 * Tells the host of paid purchases, and of attempts that ended without one. It is the store
 * manager's, not a screen's: how an attempt ended must reach the host though the paywall that
 * started it was replaced or closed before the store reported it.
 */
export interface PurchaseReporter {
  /** The origin of the paywall shown now, kept with each purchase it starts. */
  currentOrigin(): string;
  report(completed: CompletedPurchase): void;
  /** cancel: the buyer cancelled it; error: the store refused, failed or dropped it. */
  reportEnd(ended: EndedAttempt, end: 'cancel' | 'error'): void;
}

/**
 * "buy_success" with the origin of the paywall that started the purchase (the one shown now when
 * none of ours did), then "track_purchase" with the purchase's own transaction id; "buy_error"
 * with "_error_null" instead of the report when the product's details are not known. An attempt
 * that ended without a payment: "buy_cancel" or "buy_error" with the origin of its paywall.
 */
export const hostPurchaseReporter: PurchaseReporter = {
  currentOrigin: purchaseOrigin,
  report({purchase, product, origin, isPurchasingFromDialog}) {
    const from = origin ?? purchaseOrigin();
    tell('buy_success', from, purchase.productId, 'success', isPurchasingFromDialog);
    if (product === undefined) {
      tell('buy_error', from, purchase.productId, 'error_null', isPurchasingFromDialog);
      return;
    }
    sendAnalyticsTrackPurchaseCallback(
      product.id,
      purchase.purchaseId,
      product.title,
      product.currencyCode,
      purchase.isSubscription,
      product.rawPrice,
    );
  },
  reportEnd({product, origin, isPurchasingFromDialog}, end) {
    // "buy_cancel" with "_cancel", "buy_error" with "_error".
    tell(
      end === 'cancel' ? 'buy_cancel' : 'buy_error',
      origin,
      product.id,
      end,
      isPurchasingFromDialog,
    );
  },
};

/** Sends the event with the detail {from}_{product}_{end}, and "_dialog" when the dialog asked. */
function tell(
  event: AnalyticsEventName,
  origin: string,
  productId: string,
  end: string,
  isPurchasingFromDialog: boolean,
): void {
  sendAnalyticsTrackCallback(
    event,
    origin + '_' + productId + '_' + end + (isPurchasingFromDialog ? '_dialog' : ''),
  );
}
