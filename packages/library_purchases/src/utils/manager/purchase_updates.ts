import type {StorePurchaseUpdate} from 'platform';
import {InAppPurchaseStatus} from '../../entities/in_app_purchase_status';
import {ALREADY_OWNED, type InAppManager} from './in_app_manager';
import type {ProductCatalog} from './product_catalog';
import type {PurchaseCompletions} from './purchase_completions';
import type {PurchaseFlow, PurchaseFlows} from './purchase_flows';
import type {PurchaseReporter} from './purchase_reporter';
import {byTransactionDate, type StoredPurchases} from './stored_purchases';

/** The store's code for a purchase flow the buyer cancelled. */
const USER_CANCELLED = 'user-cancelled';

export interface PurchaseUpdatesParts {
  readonly flows: PurchaseFlows;
  readonly completions: Pick<PurchaseCompletions, 'completeIfNeeded'>;
  readonly stored: StoredPurchases;
  readonly catalog: Pick<ProductCatalog, 'find'>;
  readonly reporter: Pick<PurchaseReporter, 'report' | 'reportEnd'>;
  readonly listeners: Pick<InAppManager, 'callPurchaseListeners'>;
}

/**
 * What the store's purchase updates do: each is completed when it awaits completion, applied to
 * the stored purchases and to the flow it is the outcome of; a payment is reported to the host
 * once, and the purchase listeners hear of what is news. How each flow of ours ended is told to
 * the host here, once, whether or not the paywall that started it is still shown: the screens'
 * listeners only answer the buyer.
 */
export class PurchaseUpdates {
  constructor(private readonly parts: PurchaseUpdatesParts) {}

  /** Handles one batch of the stream, newest first; listeners are told once, of the first news. */
  handle(batch: StorePurchaseUpdate[]): void {
    batch.sort(byTransactionDate);
    let notify: (() => void) | undefined;
    for (const update of batch) {
      // Completed before the handled test: a report of a purchase whose completion failed is
      // the chance to complete it, though listeners heard of that purchase already.
      this.parts.completions.completeIfNeeded(update);
      const told = this.takeUpdate(update);
      notify ??= told;
    }
    notify?.();
  }

  /**
   * A payment: its flow (if ours) ends, and the host hears of it once; also when an end without
   * a payment was told for that flow before (the store dropped its pending payment and then took
   * it after all): a purchase the buyer paid for is always told.
   */
  takePayment(update: StorePurchaseUpdate, flow: PurchaseFlow | undefined): void {
    const {flows, stored, catalog, reporter} = this.parts;
    if (flow !== undefined) {
      flows.end(flow);
      flow.told = true;
    }
    reporter.report({
      purchase: stored.toPurchase(update),
      // As it was offered when bought; the details loaded now for a purchase none of ours started.
      product: flow?.product ?? catalog.find(update.productId),
      origin: flow?.origin ?? null,
      isPurchasingFromDialog: flow?.isPurchasingFromDialog ?? false,
    });
  }

  /** A flow of ours ended without a payment: it is over, and the host hears how, once. */
  takeEnd(flow: PurchaseFlow, end: 'cancel' | 'error'): void {
    const {flows, reporter} = this.parts;
    flows.end(flow);
    if (!flow.told) {
      flow.told = true;
      reporter.reportEnd(flow, end);
    }
  }

  /** Tells the listeners of a purchase: that purchase first, then the rest of the stored ones. */
  notifyPurchase(update: StorePurchaseUpdate, flow: PurchaseFlow | undefined): void {
    const {stored, listeners} = this.parts;
    const others = stored.othersThan(update);
    listeners.callPurchaseListeners(
      [stored.toPurchase(update), ...others.map(other => stored.toPurchase(other))],
      {ignoreEmptyList: false, isPurchasingFromDialog: flow?.isPurchasingFromDialog ?? false},
    );
  }

  /** Applies one update of the stream; yields what to tell the listeners, when it is news. */
  private takeUpdate(update: StorePurchaseUpdate): (() => void) | undefined {
    const {flows, stored, listeners} = this.parts;
    if (update.status === 'purchased' || update.status === 'restored') {
      if (!stored.markSeen(update)) {
        return undefined;
      }
      stored.store(update);
      // A restored purchase already completed is owned, not bought: it ends a flow of its
      // product as the store's refusal to sell it again would ("buy_error"), and is not reported
      // as a purchase.
      const isPayment = update.status === 'purchased' || update.pendingCompletePurchase;
      const flow = isPayment
        ? flows.flowOfPayment(update.productId, update.transactionDate)
        : flows.openFlowOf(update.productId);
      if (isPayment) {
        this.takePayment(update, flow);
      } else if (flow !== undefined) {
        this.takeEnd(flow, 'error');
      }
      return () => this.notifyPurchase(update, flow);
    }
    if (!stored.markHandled(update) || !stored.store(update)) {
      return undefined;
    }
    // A flow that ended without a purchase may name no product: it is the flow at the store, or
    // the one whose sheet a paywall start no longer found listed.
    const flow =
      update.status !== 'pending'
        ? flows.flowOfEnd(update.productId)
        : update.productId === ''
          ? (flows.requested ?? undefined)
          : (flows.openFlowOf(update.productId) ??
            flows.reopenAsPending(update.productId, update.transactionDate));
    if (flow === undefined) {
      // Nobody of ours waits for it (a repeated report, a request already refused).
      return undefined;
    }
    const isPurchasingFromDialog = flow.isPurchasingFromDialog;
    if (update.status === 'pending') {
      if (flow.phase === 'pending') {
        return undefined;
      }
      flows.markPending(flow);
      return () =>
        listeners.callPurchaseListeners(
          [
            stored.toPurchase({...update, productId: flow.product.id}, InAppPurchaseStatus.pending),
            ...stored.all(),
          ],
          {ignoreEmptyList: false, isPurchasingFromDialog},
        );
    }
    const isFailed = !isBuyerCancellation(update);
    this.takeEnd(flow, isFailed ? 'error' : 'cancel');
    return () =>
      listeners.callPurchaseListeners(stored.all(), {
        ignoreEmptyList: true,
        isPurchasingFromDialog,
        isFailed,
        isAlreadyOwned: update.error?.code === ALREADY_OWNED,
        screen: flow.screen,
      });
  }
}

/** A buyer's own cancellation, told from a store's refusal or failure by the store's code. */
function isBuyerCancellation(update: StorePurchaseUpdate): boolean {
  return update.status === 'canceled' || update.error?.code === USER_CANCELLED;
}
