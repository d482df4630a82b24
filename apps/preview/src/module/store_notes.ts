import type {SandboxStore} from 'platform/sandbox';

/**
 * Tells the host page what happens in the sandbox store that the host app never hears of: a
 * completion that failed (the paywall asks again at its next start) and its later success, and
 * pending purchases the store dropped. The store's own methods are wrapped, so every caller (the
 * store manager, the purchase sheet's strip) is heard.
 */
export function reportStoreNotes(store: SandboxStore, report: (text: string) => void): void {
  const failed = new Set<string>();
  const complete = store.completePurchase.bind(store);
  store.completePurchase = async update => {
    const name = `${update.purchaseId ?? 'a purchase'} (${update.productId})`;
    try {
      await complete(update);
    } catch (error) {
      failed.add(update.purchaseId ?? '');
      const why = error instanceof Error ? error.message : String(error);
      report(`completing ${name} failed: ${why}; the paywall asks again at its next start`);
      throw error;
    }
    if (failed.delete(update.purchaseId ?? '')) {
      report(`completed ${name}, which had failed before`);
    }
  };
  const abandon = store.abandonPendingPurchases.bind(store);
  store.abandonPendingPurchases = productId => {
    const ids = store.pendingProductIds().filter(id => productId === undefined || id === productId);
    const count = abandon(productId);
    if (count > 0) {
      report(
        `the store dropped ${count === 1 ? 'the pending purchase' : `${count} pending purchases`} of ${ids.join(', ')} without a word; the paywall frees the product at its next start`,
      );
    }
    return count;
  };
}
