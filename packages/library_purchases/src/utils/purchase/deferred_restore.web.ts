import type * as Restore from './restore_purchases';
import type {PurchaseRestorer, RestoreOutcome} from './restore_purchases';

// The restore's code comes with the deferred parts, asked for once the purchase buttons are up:
// nothing before a tap on "Restore purchases" runs it.

let loaded: typeof Restore | undefined;

/** The restore running now through this manager; none can run before its code is in. */
export function runningRestore(manager: PurchaseRestorer): Promise<RestoreOutcome> | undefined {
  return loaded?.runningRestore(manager);
}

/**
 * Restores the buyer's purchases (restore_purchases.ts) once the code is in. When it cannot be
 * fetched the restore fails as a restore the store refused does, and the buyer may tap again.
 */
export function restorePurchases(manager: PurchaseRestorer): Promise<RestoreOutcome> {
  return import('../../deferred_parts').then(
    parts => {
      loaded = parts.Restore;
      return parts.Restore.restorePurchases(manager);
    },
    (error: unknown): RestoreOutcome => {
      console.log('restore failed: ' + String(error));
      return {kind: 'failed'};
    },
  );
}
