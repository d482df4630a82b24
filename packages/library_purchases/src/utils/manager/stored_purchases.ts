import type {StorePurchaseStatus, StorePurchaseUpdate} from 'platform';
import {InAppPurchaseStatus} from '../../entities/in_app_purchase_status';
import {Purchase} from '../../entities/purchase';
import type {ManagerState} from './manager_state';
import type {ProductCatalog} from './product_catalog';

/**
 * The stored purchases (one per product) and what the store has reported before, so that a
 * report it delivers or lists again changes nothing.
 */
export class StoredPurchases {
  /** Updates already handled, so that a batch the store delivers again changes nothing. */
  private readonly handledUpdateKeys = new Set<string>();
  private readonly handledUpdates = new WeakSet<StorePurchaseUpdate>();
  /** Purchases already heard of, from the stream or a query, by purchase id. */
  private readonly seenPurchaseIds = new Set<string>();

  constructor(
    private readonly state: Pick<ManagerState, 'purchases'>,
    private readonly catalog: Pick<ProductCatalog, 'isSubscription'>,
  ) {}

  /** Every stored purchase, in the order stored. */
  all(): Purchase[] {
    return [...this.state.purchases.values()].map(u => this.toPurchase(u));
  }

  /** The stored purchase updates other than this one, in the order stored. */
  othersThan(update: StorePurchaseUpdate): StorePurchaseUpdate[] {
    return [...this.state.purchases.values()].filter(stored => stored !== update);
  }

  toPurchase(update: StorePurchaseUpdate, status = toInAppStatus(update.status)): Purchase {
    return new Purchase({
      productId: update.productId,
      purchaseId: update.purchaseId,
      isSubscription: this.catalog.isSubscription(update.productId),
      status,
    });
  }

  /** False when this purchase was heard of before (the store delivered or listed it again). */
  markSeen(update: StorePurchaseUpdate): boolean {
    if (this.handledUpdates.has(update)) {
      return false;
    }
    this.handledUpdates.add(update);
    if (update.purchaseId === null || update.purchaseId === '') {
      return true;
    }
    if (this.seenPurchaseIds.has(update.purchaseId)) {
      return false;
    }
    this.seenPurchaseIds.add(update.purchaseId);
    return true;
  }

  /** False when this update was handled before (the store delivered it again). */
  markHandled(update: StorePurchaseUpdate): boolean {
    if (this.handledUpdates.has(update)) {
      return false;
    }
    this.handledUpdates.add(update);
    if (update.purchaseId === null || update.purchaseId === '') {
      return true;
    }
    const key = [update.status, update.productId, update.purchaseId].join('\u0000');
    if (this.handledUpdateKeys.has(key)) {
      return false;
    }
    this.handledUpdateKeys.add(key);
    return true;
  }

  /**
   * Applies an update to the stored purchases: a purchase replaces the stored one of its product
   * unless that one is newer (a subscription bought again after the earlier one ended is the
   * buyer's purchase now). False when a pending or failed report is older than the purchase
   * stored for its product: a late report must not take back what was bought since.
   */
  store(update: StorePurchaseUpdate): boolean {
    const {purchases} = this.state;
    const stored = purchases.get(update.productId);
    const isOlder =
      stored !== undefined && (update.transactionDate ?? '') < (stored.transactionDate ?? '');
    if (update.status === 'purchased' || update.status === 'restored') {
      if (stored !== undefined && stored.purchaseId !== update.purchaseId && !isOlder) {
        // A new purchase of the product: stored as the latest, as the order of storing goes.
        purchases.delete(update.productId);
      }
      if (!isOlder) {
        purchases.set(update.productId, update);
      }
      return true;
    }
    if (isOlder && stored.transactionDate !== null && update.transactionDate !== null) {
      return false;
    }
    purchases.delete(update.productId);
    return true;
  }
}

export function toInAppStatus(status: StorePurchaseStatus): InAppPurchaseStatus {
  switch (status) {
    case 'purchased':
      return InAppPurchaseStatus.purchased;
    case 'restored':
      return InAppPurchaseStatus.restored;
    case 'pending':
      return InAppPurchaseStatus.pending;
    default:
      return InAppPurchaseStatus.error;
  }
}

/** Newest first by the date text; an absent date sorts last. */
export function byTransactionDate(a: StorePurchaseUpdate, b: StorePurchaseUpdate): number {
  const left = a.transactionDate ?? '';
  const right = b.transactionDate ?? '';
  return left === right ? 0 : left < right ? 1 : -1;
}
