/*
 * Turns each accepted purchase request into an outcome and delivers the resulting update on the
 * stream. A flow takes its outcome from the queue or else from the decider, then either delivers a
 * final update or adds an entry to the pending list. Pending entries leave that list by settling,
 * which charges the buyer and delivers the purchase, or by being abandoned, which delivers
 * nothing. The set of running flows covers only the work up to that point, so a purchase left
 * pending does not keep `whenIdle` waiting.
 */
import type {SandboxFaults} from './sandbox_faults';
import type {SandboxOwnedPurchases} from './sandbox_owned_purchases';
import {
  SANDBOX_OUTCOMES,
  type SandboxDecider,
  type SandboxOutcome,
  type SandboxPurchaseRequest,
} from './sandbox_purchase_request';
import type {SandboxTransactionDates} from './sandbox_transaction_dates';
import type {SandboxUpdateStream} from './sandbox_update_stream';
import {StoreError, type StorePurchaseUpdate} from './store_connection';

interface PendingPurchase {
  request: SandboxPurchaseRequest;
  /** The pending batch, when it is being held back (out-of-order fault). */
  heldBatch: StorePurchaseUpdate[] | null;
  /**
   * Null when no automatic settling is configured; otherwise cleared when the entry settles or is
   * abandoned.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

export interface SandboxPurchaseFlowParts {
  faults: SandboxFaults;
  stream: SandboxUpdateStream;
  owned: SandboxOwnedPurchases;
  dates: SandboxTransactionDates;
  decider: SandboxDecider | undefined;
  /** When set, pending purchases turn into purchases after this many milliseconds. */
  pendingSettleMs: number | null;
}

/**
 * The sandbox store's purchase flows: each request ends as the queued outcomes or the decider
 * say, and the pending ones wait until they settle or are dropped.
 */
export class SandboxPurchaseFlows {
  private decider: SandboxDecider;
  private readonly queuedOutcomes: SandboxOutcome[] = [];
  private readonly pending: PendingPurchase[] = [];
  private readonly flows = new Set<Promise<void>>();

  constructor(private readonly parts: SandboxPurchaseFlowParts) {
    this.decider = parts.decider ?? (() => 'purchased');
  }

  setDecider(decider: SandboxDecider | undefined): void {
    this.decider = decider ?? (() => 'purchased');
  }

  queueOutcomes(outcomes: SandboxOutcome[]): void {
    this.queuedOutcomes.push(...outcomes);
  }

  /** Runs the flow of an accepted request; its outcome arrives on the update stream. */
  start(request: SandboxPurchaseRequest): void {
    const flow: Promise<void> = this.runFlow(request)
      .catch(error => console.warn('sandbox store: a purchase flow failed:', error))
      .finally(() => {
        this.flows.delete(flow);
      });
    // The `finally` callback runs in a later microtask, so the flow is in the set before it can be
    // deleted.
    this.flows.add(flow);
  }

  async whenIdle(): Promise<void> {
    // Checks again after each round, because a flow may have started while the earlier ones were
    // awaited. The flows catch their own failures, so one failed flow does not reject the wait.
    while (this.flows.size > 0) {
      await Promise.all([...this.flows]);
    }
  }

  pendingProductIds(): string[] {
    return this.pending.map(p => p.request.productId);
  }

  /** The pending purchases as a purchases query lists them. */
  pendingUpdates(): StorePurchaseUpdate[] {
    return this.pending.map((entry): StorePurchaseUpdate => ({
      productId: entry.request.productId,
      purchaseId: null,
      transactionDate: null,
      status: 'pending',
      pendingCompletePurchase: false,
      error: null,
    }));
  }

  settlePendingPurchases(): number {
    // Empties the list before the first delivery, so code that reads it during the loop no longer
    // finds these entries.
    const settled = this.pending.splice(0, this.pending.length);
    for (const entry of settled) {
      this.settle(entry);
    }
    return settled.length;
  }

  abandonPendingPurchases(productId?: string): number {
    // Filters into a new array, so removing entries from `pending` below does not disturb the
    // loop. With A, B, A pending, abandoning A returns 2 and leaves B.
    const abandoned = this.pending.filter(
      entry => productId === undefined || entry.request.productId === productId,
    );
    for (const entry of abandoned) {
      this.pending.splice(this.pending.indexOf(entry), 1);
      if (entry.timer !== null) {
        clearTimeout(entry.timer);
      }
    }
    return abandoned.length;
  }

  private async runFlow(request: SandboxPurchaseRequest): Promise<void> {
    const {faults, stream, dates, pendingSettleMs} = this.parts;
    let outcome: SandboxOutcome;
    try {
      // Never answered at once: on a real store the outcome comes after the request returns.
      await Promise.resolve();
      // The queue is read after the wait above, so outcomes queued right after `start` in the same
      // synchronous run still count. With only 'declined' queued, the first of two requests is
      // declined and the second asks the decider.
      outcome = this.queuedOutcomes.shift() ?? (await this.decider(request));
    } catch (error) {
      console.warn('sandbox store: the decider failed, the purchase is declined:', error);
      outcome = 'declined';
    }
    // A decider can break its type at run time; without this check the switch would match no case
    // and the flow would end without an update.
    if (!SANDBOX_OUTCOMES.includes(outcome)) {
      console.warn(`sandbox store: unknown outcome ${String(outcome)}, the purchase is declined`);
      outcome = 'declined';
    }
    switch (outcome) {
      case 'purchased':
        stream.deliver([this.purchasedUpdate(request)]);
        return;
      case 'cancelled':
        stream.deliver([
          endOfFlow(
            'canceled',
            new StoreError('user-cancelled', 'The user cancelled the purchase'),
          ),
        ]);
        return;
      case 'declined':
        stream.deliver([
          endOfFlow('error', new StoreError('payment-declined', 'The payment was declined')),
        ]);
        return;
      case 'pending': {
        const batch: StorePurchaseUpdate[] = [
          {
            productId: request.productId,
            purchaseId: null,
            transactionDate: dates.next(),
            status: 'pending',
            pendingCompletePurchase: false,
            error: null,
          },
        ];
        // The fault is read once, here: switching it later neither releases nor holds back this
        // entry's batch.
        const entry: PendingPurchase = {
          request,
          heldBatch: faults.batchesOutOfOrder ? batch : null,
          timer: null,
        };
        this.pending.push(entry);
        if (entry.heldBatch === null) {
          stream.deliver(batch);
        }
        // Compares with null so that a delay of 0 still settles the purchase, on a later timer
        // turn.
        if (pendingSettleMs !== null) {
          entry.timer = setTimeout(() => {
            const index = this.pending.indexOf(entry);
            if (index >= 0) {
              this.pending.splice(index, 1);
              this.settle(entry);
            }
          }, pendingSettleMs);
        }
      }
    }
  }

  private settle(entry: PendingPurchase): void {
    if (entry.timer !== null) {
      clearTimeout(entry.timer);
    }
    // The purchase goes out before any held batch, which produces the out-of-order arrival. The
    // held pending update still carries the date drawn earlier, when the purchase became pending.
    this.parts.stream.deliver([this.purchasedUpdate(entry.request)]);
    if (entry.heldBatch !== null) {
      this.parts.stream.deliver(entry.heldBatch);
    }
  }

  private purchasedUpdate(request: SandboxPurchaseRequest): StorePurchaseUpdate {
    // Charging records the purchase as it builds the update, so the buyer is already charged when
    // the batch reaches the stream. Call it once per purchase, since each call makes a new charge.
    return this.parts.owned.charge(request, () => this.parts.dates.next());
  }
}

function endOfFlow(status: 'canceled' | 'error', error: StoreError): StorePurchaseUpdate {
  // Google Play ends a flow without a purchase with an update that names no product.
  return {
    productId: '',
    purchaseId: null,
    transactionDate: null,
    status,
    pendingCompletePurchase: false,
    error,
  };
}
