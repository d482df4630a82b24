import type {InAppManager} from '../manager/in_app_manager';
import {PremiumUtils} from '../premium_utils';
import {purchaseOrigin} from './purchase_origin';

/** What a restore needs of the store manager. */
export type PurchaseRestorer = Pick<InAppManager, 'restorePurchases' | 'findProduct'>;

/** How a restore ended, as the buyer is told. */
export type RestoreOutcome =
  {kind: 'restored'; productIds: string[]; titles: string[]} | {kind: 'nothing'} | {kind: 'failed'};

/** The restore that runs now, per manager: a second tap joins it. */
const running = new WeakMap<PurchaseRestorer, Promise<RestoreOutcome>>();

/** The restore running now through this manager, if one is. */
export function runningRestore(manager: PurchaseRestorer): Promise<RestoreOutcome> | undefined {
  return running.get(manager);
}

function titleOf(manager: PurchaseRestorer, productId: string): string {
  // Products not loaded, or not this one: the id is all there is to name it by.
  return manager.findProduct(productId)?.title ?? productId;
}

/**
 * Restores the buyer's purchases and reports it: "restore_start", then "restore_success" naming
 * the restored product ids, "restore_empty" or "restore_error". No purchase report follows, as
 * nothing was bought. While a restore runs, calling again returns the same outcome and sends
 * nothing; the returned promise never rejects.
 */
export function restorePurchases(manager: PurchaseRestorer): Promise<RestoreOutcome> {
  const current = running.get(manager);
  if (current !== undefined) {
    return current;
  }
  const origin = purchaseOrigin();
  PremiumUtils.sendAnalyticsTrackCallback('restore_start', origin);
  const outcome = Promise.resolve()
    .then(() => manager.restorePurchases())
    .then(
      (purchases): RestoreOutcome => {
        if (purchases.length === 0) {
          PremiumUtils.sendAnalyticsTrackCallback('restore_empty', origin + '_empty');
          return {kind: 'nothing'};
        }
        const productIds = purchases.map(p => p.productId);
        PremiumUtils.sendAnalyticsTrackCallback(
          'restore_success',
          origin + '_' + productIds.join(',') + '_success',
        );
        return {kind: 'restored', productIds, titles: productIds.map(id => titleOf(manager, id))};
      },
      (error: unknown): RestoreOutcome => {
        console.log('restore failed: ' + (error instanceof Error ? error.message : String(error)));
        PremiumUtils.sendAnalyticsTrackCallback('restore_error', origin + '_error');
        return {kind: 'failed'};
      },
    )
    .finally(() => running.delete(manager));
  running.set(manager, outcome);
  return outcome;
}
