import type {Product} from '../../entities/product';
import type {PurchaseNoticeModel} from '../../entities/purchase_notice_model';
import type {GooglePlayAppStoreInAppManager} from '../../utils/manager/gp_as_in_app_manager';
import {PremiumUtils} from '../../utils/premium_utils';
import {purchaseOrigin} from './purchase_origin';

/** What a buy action needs of the store manager. */
export type PurchaseRequester = Pick<
  GooglePlayAppStoreInAppManager,
  'purchase' | 'hasOpenPurchase'
>;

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
 * dialog), "buy_error" when the request fails, and then the failure notice. The returned promise
 * settles once the request has completed and never rejects; callers that must not wait for the
 * store simply do not await it.
 *
 * While a purchase of the same product is still open in the store (its outcome has not arrived),
 * no second request is issued and the buyer is told it is still being processed: a second
 * request could charge twice. Returns whether a request was issued.
 */
export function requestPurchase(
  manager: PurchaseRequester,
  product: Product,
  source: PurchaseSource,
  notices?: PurchaseNotices,
): {issued: boolean; done: Promise<void>} {
  if (manager.hasOpenPurchase(product.id)) {
    console.log(`purchase of ${product.id} is still open; no new request`);
    notices?.show('processing');
    return {issued: false, done: Promise.resolve()};
  }
  notices?.clear();
  const prefix = purchaseOrigin() + '_' + product.id;
  const startSuffix = START_SUFFIX[source];
  if (startSuffix !== undefined) {
    PremiumUtils.sendAnalyticsTrackCallback('buy_start', prefix + startSuffix);
  }
  const reportFailure = (): void => {
    PremiumUtils.sendAnalyticsTrackCallback('buy_error', prefix + ERROR_SUFFIX[source]);
    notices?.show('failed');
  };
  let request: Promise<boolean>;
  try {
    request =
      source === 'dialog'
        ? manager.purchase(product, {isPurchasingFromDialog: true})
        : manager.purchase(product);
  } catch (error) {
    // The manager reports failures through its promise; a throw at the call means the same.
    console.log('purchase request failed: ' + String(error));
    reportFailure();
    return {issued: false, done: Promise.resolve()};
  }
  return {issued: true, done: request.then(() => undefined, reportFailure)};
}
