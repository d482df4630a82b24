import type {Product} from './entities/product';
import type {Purchase} from './entities/purchase';
import {InAppPurchaseStatus} from './entities/in_app_purchase_status';
import type {TappedProductModel} from './entities/tapped_product_model';
import {Attributes} from './utils/attributes';
import type {InAppManager, PurchaseListener} from './utils/manager/in_app_manager';
import {hasUsableTrial} from './utils/premium_price';
import {PremiumUtils} from './utils/premium_utils';
import type {PurchaseNotices} from './utils/purchase/buy_product';
import {purchaseOrigin} from './utils/purchase/purchase_origin';

/** What the purchase listener needs of the premium screen that registers it. */
export interface PurchaseListenerHost {
  /** Whether the screen is still mounted. */
  isAttached(): boolean;
  /** The screen's tap model, once its content has been built. */
  getTappedProductModel(): TappedProductModel | undefined;
  /** Where the buyer is told that the store refused or failed the purchase. */
  getPurchaseNotices(): PurchaseNotices | undefined;
  rebuild(): void;
  readonly inAppManager: Pick<InAppManager, 'getProduct'>;
  /** Schedules the trial offer dialog for the product; returns at once. */
  openTrialDialog(product: Product): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The premium screen's purchase listener: turns each notification of the store manager into what
 * the screen does about the purchase the user started on it: "buy_error" with a notice to the
 * buyer when the store refused or failed it, "buy_cancel" when the buyer cancelled it, and after
 * the buyer's own cancellation perhaps the product's free trial. A purchase that went through is
 * told to the host by the store manager itself ("buy_success" and the purchase report), once,
 * whether or not this screen is still shown; here it only clears the screen's notice.
 *
 * Build one per screen: it remembers when a purchase that the trial dialog itself started was
 * cancelled, and from then on does not offer the dialog again on this screen, so a user who has
 * declined twice is not asked forever.
 */
export function createPurchaseListener(host: PurchaseListenerHost): PurchaseListener {
  let trialDeclinedInDialog = false;

  const lookUp = (id: string): Product | undefined => {
    try {
      return host.inAppManager.getProduct(id);
    } catch (error) {
      // Products not loaded (a reload is running): no trial offer this time.
      console.log('purchaseListener: ' + errorText(error));
      return undefined;
    }
  };

  return (purchases, flags) => {
    const tappedModel = host.getTappedProductModel();
    if (!host.isAttached() || tappedModel === undefined || tappedModel.tappedProductId === '') {
      return;
    }
    const tappedProductId = tappedModel.tappedProductId;
    host.rebuild();

    const suffix = flags?.isPurchasingFromDialog === true ? '_dialog' : '';
    const origin = purchaseOrigin();

    let purchase: Purchase | undefined;
    if (flags?.ignoreEmptyList === false) {
      purchase = purchases[0];
      if (purchase === undefined) {
        PremiumUtils.sendAnalyticsTrackCallback('buy_error', origin + '_error_empty' + suffix);
        return;
      }
      if (purchase.status === InAppPurchaseStatus.pending) {
        return;
      }
    }

    const id =
      purchase !== undefined && purchase.productId !== '' ? purchase.productId : tappedProductId;
    const notices = host.getPurchaseNotices();
    // The attempt is over, whichever way: what was said about an earlier one no longer holds.
    notices?.clear();

    if (flags?.ignoreEmptyList === true && flags.isFailed === true) {
      // The store refused or failed it: no cancellation, so no second offer of the trial.
      PremiumUtils.sendAnalyticsTrackCallback('buy_error', origin + '_' + id + '_error' + suffix);
      notices?.show(flags.isAlreadyOwned === true ? 'owned' : 'failed');
      return;
    }

    if (
      purchase !== undefined &&
      (purchase.status === InAppPurchaseStatus.purchased ||
        purchase.status === InAppPurchaseStatus.restored)
    ) {
      return;
    }

    PremiumUtils.sendAnalyticsTrackCallback('buy_cancel', origin + '_' + id + '_cancel' + suffix);
    if (flags?.isPurchasingFromDialog === true) {
      trialDeclinedInDialog = true;
      return;
    }
    if (!Attributes.isShowingTrialDialog || trialDeclinedInDialog) {
      return;
    }
    const product = lookUp(id);
    if (product !== undefined && hasUsableTrial(product)) {
      host.openTrialDialog(product);
    }
  };
}
