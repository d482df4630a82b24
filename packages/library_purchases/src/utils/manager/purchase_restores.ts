import type {StoreConnection, StorePurchaseUpdate} from 'platform';
import {InAppPurchaseStatus} from '../../entities/in_app_purchase_status';
import type {Purchase} from '../../entities/purchase';
import {checkInitialized, type ManagerState} from './manager_state';
import type {PurchaseCompletions} from './purchase_completions';
import type {AskedFlow, PurchaseFlows} from './purchase_flows';
import type {PurchaseUpdateStream} from './purchase_update_stream';
import type {PurchaseUpdates} from './purchase_updates';
import {byTransactionDate, type StoredPurchases} from './stored_purchases';

export interface PurchaseRestoresParts {
  readonly store: Pick<StoreConnection, 'queryPurchases'>;
  readonly state: Pick<ManagerState, 'initialized'>;
  readonly flows: PurchaseFlows;
  readonly completions: Pick<PurchaseCompletions, 'completeIfNeeded'>;
  readonly stored: StoredPurchases;
  readonly updates: Pick<PurchaseUpdates, 'takePayment' | 'notifyPurchase' | 'takeEnd'>;
  readonly stream: Pick<PurchaseUpdateStream, 'needsCatchUp'>;
}

/**
 * Asking the store for the buyer's purchases: a restore the buyer asks for, and the catching up
 * on what the update stream may have missed and on flows whose outcome never came.
 */
export class PurchaseRestores {
  /** The restore that runs now; a second request joins it instead of asking the store again. */
  private restoring: Promise<Purchase[]> | null = null;

  constructor(private readonly parts: PurchaseRestoresParts) {}

  /** The restore that runs now, which a purchase request waits for. */
  get running(): Promise<Purchase[]> | null {
    return this.restoring;
  }

  restore(): Promise<Purchase[]> {
    if (this.restoring !== null) {
      return this.restoring;
    }
    const {store, state, flows} = this.parts;
    const run = Promise.resolve()
      .then(() => checkInitialized(state))
      .then(() => this.whenFlowEndsOrVanishes())
      .then(() => {
        const atStore = flows.atStore();
        return store.queryPurchases().then(listed => this.catchUp(listed, atStore, true));
      });
    this.restoring = run;
    const done = (): void => {
      if (this.restoring === run) {
        this.restoring = null;
      }
    };
    run.then(done, done);
    return run;
  }

  /**
   * Asks the store what became of the flows at the store and of what the update stream may have
   * missed; when the store cannot be asked, nothing changes.
   */
  async closeVanished(): Promise<void> {
    const {store, flows, stream} = this.parts;
    const atStore = flows.atStore();
    const catchUp = stream.needsCatchUp;
    if (atStore.length === 0 && !catchUp) {
      return;
    }
    stream.needsCatchUp = false;
    let listed: StorePurchaseUpdate[];
    try {
      listed = await store.queryPurchases();
    } catch (error) {
      stream.needsCatchUp ||= catchUp;
      console.warn('open purchases could not be listed: ', error);
      return;
    }
    this.catchUp(listed, atStore, false);
  }

  /**
   * Takes what a query of the store lists. `atStore` are the flows as they stood when it was
   * asked; those it lists neither pending nor paid have vanished, unless they changed since. For
   * a restore, purchases none of our flows started are owned, not bought: stored, completed, not
   * reported. Yields the owned purchases, one per product, newest first.
   */
  private catchUp(
    listed: readonly StorePurchaseUpdate[],
    atStore: readonly AskedFlow[],
    isRestore: boolean,
  ): Purchase[] {
    const {flows, completions, stored, updates} = this.parts;
    const owned = listed
      .filter(u => u.status === 'purchased' || u.status === 'restored')
      .sort(byTransactionDate);
    const restored = new Map<string, Purchase>();
    for (const update of owned) {
      completions.completeIfNeeded(update);
      const isNews = stored.markSeen(update);
      stored.store(update);
      // A payment awaiting completion that we have not heard of: nobody reported it.
      if (isNews && update.pendingCompletePurchase) {
        const flow = flows.flowOfPayment(update.productId, update.transactionDate);
        if (flow !== undefined || !isRestore) {
          updates.takePayment(update, flow);
          updates.notifyPurchase(update, flow);
        }
      }
      if (!restored.has(update.productId)) {
        restored.set(update.productId, stored.toPurchase(update, InAppPurchaseStatus.restored));
      }
    }
    const pendingIds = new Set(listed.filter(u => u.status === 'pending').map(u => u.productId));
    for (const [flow, phase] of atStore) {
      // One whose payment turned pending since it was asked about is not listed in the answer
      // taken before: the next query judges it.
      if (flows.openFlowOf(flow.product.id) !== flow || flow.phase !== phase) {
        continue;
      }
      if (pendingIds.has(flow.product.id)) {
        flows.markPending(flow);
      } else if (phase === 'pending') {
        // The store dropped the payment it was waiting for: the attempt ended without one.
        updates.takeEnd(flow, 'error');
      } else {
        // Its sheet may still be up (a paywall start asked meanwhile): its product is free again,
        // and its outcome, when the stream brings it, still ends it and is told.
        flows.end(flow);
      }
    }
    return [...restored.values()];
  }

  /**
   * Resolves once no purchase flow is at the store, or once the store's list of purchases shows
   * what became of it: a flow whose report never comes must not hold the restore forever.
   */
  private async whenFlowEndsOrVanishes(): Promise<void> {
    const {store, flows} = this.parts;
    const flow = flows.requested;
    if (flow === null) {
      return;
    }
    const ended = flows.whenRequestedEnds();
    const asked = flows.atStore();
    const checked = store.queryPurchases().then(listed => {
      this.catchUp(listed, asked, true);
    });
    // Its failure counts only while the flow is still at the store.
    checked.catch(() => {});
    await Promise.race([ended, checked]);
  }
}
