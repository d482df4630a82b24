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
 * the screen tells the buyer about the purchase the user started on it: a notice when the store
 * refused or failed it, and after the buyer's own cancellation perhaps the product's free trial.
 * The host hears how every attempt ended from the store manager itself ("buy_success" with the
 * purchase report, "buy_cancel", "buy_error"), once, whether or not this screen is still shown;
 * a newer screen says nothing of an older one's attempt, and a purchase that went through only
 * clears the screen's notice.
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
    host.rebuild();

    let purchase: Purchase | undefined;
    if (flags?.ignoreEmptyList === false) {
      purchase = purchases[0];
      if (purchase === undefined) {
        const suffix = flags.isPurchasingFromDialog === true ? '_dialog' : '';
        PremiumUtils.sendAnalyticsTrackCallback(
          'buy_error',
          purchaseOrigin() + '_error_empty' + suffix,
        );
        return;
      }
      if (purchase.status === InAppPurchaseStatus.pending) {
        return;
      }
    }

    const notices = host.getPurchaseNotices();
    if (purchase !== undefined && purchase.status !== InAppPurchaseStatus.error) {
      // Purchased or restored: what was said about an earlier attempt no longer holds.
      notices?.clear();
      return;
    }

    // The attempt ended without a purchase. Only the screen that asked for it answers the buyer:
    // its notices stand for it.
    if (notices === undefined || flags?.screen !== notices) {
      return;
    }
    notices.clear();
    if (flags.isFailed === true) {
      // The store refused or failed it: no cancellation, so no second offer of the trial.
      notices.show(flags.isAlreadyOwned === true ? 'owned' : 'failed');
      return;
    }
    if (flags.isPurchasingFromDialog === true) {
      trialDeclinedInDialog = true;
      return;
    }
    if (!Attributes.isShowingTrialDialog || trialDeclinedInDialog) {
      return;
    }
    // A purchase in error that names no product is of the tapped one.
    const product = lookUp(purchase?.productId || tappedModel.tappedProductId);
    if (product !== undefined && hasUsableTrial(product)) {
      host.openTrialDialog(product);
    }
  };
}
