import type {StoreConnection, StorePurchaseUpdate} from 'platform';

/**
 * Completes (acknowledges, finishes) what the store reports awaiting completion, once at a time
 * per purchase. A completion that fails is kept and asked again when the store reports the
 * purchase again and at every screen start (`retryFailed`), until the store confirms it: Google
 * Play takes back purchases left unacknowledged for three days.
 */
export class PurchaseCompletions {
  /** Purchases whose completion the store confirmed, by purchase id. */
  private readonly completed = new Set<string>();
  /** Purchases whose completion is under way, by purchase id. */
  private readonly completing = new Set<string>();
  /** Updates whose completion failed, by purchase id, to be asked again. */
  private readonly failed = new Map<string, StorePurchaseUpdate>();

  constructor(private readonly store: Pick<StoreConnection, 'completePurchase'>) {}

  completeIfNeeded(update: StorePurchaseUpdate): void {
    if (!update.pendingCompletePurchase) {
      return;
    }
    // Without a purchase id the store gives nothing to tell reports apart by: asked each time.
    const key = update.purchaseId ?? '';
    const tracked = key !== '';
    if (tracked && (this.completed.has(key) || this.completing.has(key))) {
      return;
    }
    const ended = (error: unknown, failed: boolean): void => {
      if (failed) {
        console.warn('completePurchase error: ', error);
      }
      if (!tracked) {
        return;
      }
      this.completing.delete(key);
      if (failed) {
        this.failed.set(key, update);
      } else {
        this.completed.add(key);
      }
    };
    if (tracked) {
      this.completing.add(key);
      this.failed.delete(key);
    }
    let completion: Promise<void>;
    try {
      completion = this.store.completePurchase(update);
    } catch (error) {
      ended(error, true);
      return;
    }
    completion.then(
      () => ended(undefined, false),
      error => ended(error, true),
    );
  }

  /** Asks again for every completion that failed. */
  retryFailed(): void {
    for (const update of [...this.failed.values()]) {
      this.completeIfNeeded(update);
    }
  }
}
