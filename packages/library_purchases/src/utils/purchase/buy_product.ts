import type {Product} from '../../entities/product';
import type {PurchaseNoticeModel} from '../../entities/purchase_notice_model';
import {ALREADY_OWNED, type InAppManager} from '../manager/in_app_manager';
import {PremiumUtils} from '../premium_utils';
import {purchaseOrigin} from './purchase_origin';

/** What a buy action needs of the store manager. */
export type PurchaseRequester = Pick<InAppManager, 'purchase' | 'canStartPurchase'>;

/**
 * Which view asked for the purchase: a purchase button, the additional button of selector mode, or
 * the yes button of the trial offer dialog. It decides the analytics values.
 */
export type PurchaseSource = 'button' | 'selector' | 'dialog';

const START_SUFFIX: Readonly<Record<PurchaseSource, string | undefined>> = {
  button: '',
  selector: '_selector',
  // The dialog reports its own "show_trial_dialog" "yes" instead of a start.
  dialog: undefined,
};

const ERROR_SUFFIX: Readonly<Record<PurchaseSource, string>> = {
  button: '_error',
  selector: '_error',
  dialog: '_error_dialog',
};

/** Where a buy action tells the buyer what became of a tap. */
export type PurchaseNotices = Pick<PurchaseNoticeModel, 'show' | 'clear'>;

/**
 * Starts the purchase of `product` and reports it: "buy_start" before the request (not for the
 * dialog), "buy_error" when the request fails, and then the failure notice; how an attempt the
 * store took ends, the store manager tells the host. The returned promise settles once the
 * request has completed and never rejects; callers that must not wait for the store simply do
 * not await it.
 *
 * While a purchase flow runs (the store's sheets are modal: one at a time), or the payment of the
 * same product is pending, no second request is issued and the buyer is told the purchase is
 * being processed: a second request could charge twice. A product the store says the buyer owns
 * already is told as such. Returns whether a request was issued.
 */
export function requestPurchase(
  manager: PurchaseRequester,
  product: Product,
  source: PurchaseSource,
  notices?: PurchaseNotices,
): {issued: boolean; done: Promise<void>} {
  if (!manager.canStartPurchase(product.id)) {
    console.log(`a purchase is being processed; no request for ${product.id}`);
    notices?.show('processing');
    return {issued: false, done: Promise.resolve()};
  }
  notices?.clear();
  const origin = purchaseOrigin();
  const prefix = origin + '_' + product.id;
  const startSuffix = START_SUFFIX[source];
  if (startSuffix !== undefined) {
    PremiumUtils.sendAnalyticsTrackCallback('buy_start', prefix + startSuffix);
  }
  const reportFailure = (error: unknown): void => {
    PremiumUtils.sendAnalyticsTrackCallback('buy_error', prefix + ERROR_SUFFIX[source]);
    notices?.show(isAlreadyOwned(error) ? 'owned' : 'failed');
  };
  let request: Promise<boolean>;
  try {
    // The screen's notices stand for the screen (one per screen): only it answers the buyer
    // about this attempt's end.
    request = manager.purchase(product, {
      isPurchasingFromDialog: source === 'dialog',
      origin,
      screen: notices,
    });
  } catch (error) {
    // The manager reports failures through its promise; a throw at the call means the same.
    console.log('purchase request failed: ' + String(error));
    reportFailure(error);
    return {issued: false, done: Promise.resolve()};
  }
  return {issued: true, done: request.then(() => undefined, reportFailure)};
}

function isAlreadyOwned(error: unknown): boolean {
  return (error as {code?: unknown} | null)?.code === ALREADY_OWNED;
}
