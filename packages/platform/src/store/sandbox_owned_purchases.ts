import type {SandboxCatalog} from './sandbox_catalog';
import type {SandboxPurchaseRequest} from './sandbox_purchase_request';
import type {StorePurchaseUpdate} from './store_connection';

/**
 * What the sandbox store charged and what the buyer owns: the purchases of this session, their
 * acknowledgements and ends, and the catalog's earlier purchases while they count.
 */
export class SandboxOwnedPurchases {
  private readonly charged = new Map<string, StorePurchaseUpdate>();
  private readonly acknowledged = new Set<string>();
  /** Subscriptions that ran out, by purchase id: no longer owned, and bought anew on request. */
  private readonly ended = new Set<string>();
  private readonly subscriptionPurchases = new Set<string>();
  private readonly requestOfPurchase = new Map<string, SandboxPurchaseRequest>();
  private nextOrder = 1;
  private earlierPurchasesOwned = false;

  /** `earlierDate`: when the buyer's earlier purchases were made, before the store came up. */
  constructor(private readonly earlierDate: number) {}

  setEarlierPurchasesOwned(owned: boolean): void {
    this.earlierPurchasesOwned = owned;
  }

  /** Charges the buyer for a request: a purchase awaiting its completion. */
  charge(request: SandboxPurchaseRequest, transactionDate: () => string): StorePurchaseUpdate {
    const productId = request.productId;
    const purchaseId = `GPA.SANDBOX-${String(this.nextOrder++).padStart(5, '0')}`;
    const {details} = request;
    if (details.store === 'app_store' || details.productDetails.productType === 'subs') {
      this.subscriptionPurchases.add(purchaseId);
    }
    this.requestOfPurchase.set(purchaseId, request);
    const update: StorePurchaseUpdate = {
      productId,
      purchaseId,
      transactionDate: transactionDate(),
      status: 'purchased',
      pendingCompletePurchase: true,
      error: null,
    };
    this.charged.set(purchaseId, update);
    return update;
  }

  /** Records the charged purchases of a batch the store did not make itself. */
  recordBatch(batch: StorePurchaseUpdate[]): void {
    for (const update of batch) {
      if (update.pendingCompletePurchase && update.purchaseId !== null) {
        this.charged.set(update.purchaseId, update);
      }
    }
  }

  acknowledge(purchaseId: string): void {
    this.acknowledged.add(purchaseId);
  }

  /** Ends the acknowledged subscriptions (of one product, or all); yields how many ended. */
  endSubscriptions(productId?: string): number {
    let count = 0;
    for (const [purchaseId, update] of this.charged) {
      if (
        !this.ended.has(purchaseId) &&
        this.acknowledged.has(purchaseId) &&
        (productId === undefined || update.productId === productId) &&
        this.subscriptionPurchases.has(purchaseId)
      ) {
        this.ended.add(purchaseId);
        count += 1;
      }
    }
    return count;
  }

  chargedPurchases(): Array<{
    purchase: StorePurchaseUpdate;
    request: SandboxPurchaseRequest | null;
  }> {
    return [...this.charged.values()].map(purchase => ({
      purchase,
      request: this.requestOfPurchase.get(purchase.purchaseId ?? '') ?? null,
    }));
  }

  unacknowledgedPurchases(): StorePurchaseUpdate[] {
    return [...this.charged.values()].filter(u => !this.acknowledged.has(u.purchaseId ?? ''));
  }

  /**
   * Whether the buyer owns the product: bought in this session (a subscription that has not
   * ended), or earlier while that counts.
   */
  owns(catalog: SandboxCatalog, productId: string): boolean {
    return (
      this.activePurchases().some(update => update.productId === productId) ||
      (this.earlierPurchasesOwned && catalog.ownedPurchases.some(o => o.productId === productId))
    );
  }

  /** What a restore finds owned: the earlier purchases while they count, then this session's. */
  restorable(catalog: SandboxCatalog): StorePurchaseUpdate[] {
    const earlier: StorePurchaseUpdate[] = this.earlierPurchasesOwned
      ? catalog.ownedPurchases.map((owned, index) => {
          const purchaseId = `GPA.SANDBOX-OWNED-${String(index + 1).padStart(2, '0')}`;
          return {
            productId: owned.productId,
            purchaseId,
            transactionDate: String(this.earlierDate + index),
            status: 'restored',
            pendingCompletePurchase: !owned.acknowledged && !this.acknowledged.has(purchaseId),
            error: null,
          };
        })
      : [];
    const bought = this.activePurchases().map((update): StorePurchaseUpdate => ({
      ...update,
      status: 'restored',
      pendingCompletePurchase: !this.acknowledged.has(update.purchaseId ?? ''),
      error: null,
    }));
    return [...earlier, ...bought];
  }

  private activePurchases(): StorePurchaseUpdate[] {
    return [...this.charged.values()].filter(u => !this.ended.has(u.purchaseId ?? ''));
  }
}
