import type {Product} from '../../entities/product';

/** One purchase the paywall asked for, from the tap until the store tells how it ended. */
export interface PurchaseFlow {
  readonly product: Product;
  /** Where the paywall that started it was opened from, as its reports carry it. */
  readonly origin: string;
  readonly isPurchasingFromDialog: boolean;
  /** The screen that asked for it, compared by identity; undefined when none named itself. */
  readonly screen: object | undefined;
  /** When it began, in milliseconds since the epoch. */
  readonly startedAt: number;
  /**
   * waiting: held back until a restore's query ends; requested: at the store, its sheet open or
   * its outcome under way; pending: the store took the order and waits for the payment.
   */
  phase: 'waiting' | 'requested' | 'pending';
  /** How it ended was told to the host ("buy_success", "buy_cancel" or "buy_error"). */
  told?: boolean;
}

/** A flow and its phase when the store was asked about it. */
export type AskedFlow = readonly [PurchaseFlow, PurchaseFlow['phase']];

/**
 * How far the store's clock may run behind ours: a payment dated earlier than that before a flow
 * began was made before it (an earlier payment the store delivers again), not its outcome.
 */
const CLOCK_SLACK_MS = 15 * 60 * 1000;

/**
 * The purchase flows of this process. The store's purchase sheets are modal, so one flow runs at
 * a time; a flow whose payment is pending no longer runs, but keeps its own product from being
 * bought again until the store settles it. The last flow of each product is remembered after it
 * ended, until the store reports its payment or refuses its request: a sheet the store no longer
 * lists, or a flow that a nameless cancellation of another sheet ended, may still be paid, and
 * that purchase is told with the origin of the paywall that started it.
 */
export class PurchaseFlows {
  private running: PurchaseFlow | null = null;
  private readonly pending = new Map<string, PurchaseFlow>();
  private readonly last = new Map<string, PurchaseFlow>();
  private readonly endWaiters: Array<() => void> = [];

  /** Whether a purchase of this product may start now. */
  canStart(productId: string): boolean {
    return this.running === null && !this.pending.has(productId);
  }

  /** Whether a purchase of this product is under way: running or pending. */
  hasOpen(productId: string): boolean {
    return this.running?.product.id === productId || this.pending.has(productId);
  }

  /** The flow at the store now, if one is (not one still waiting for a restore). */
  get requested(): PurchaseFlow | null {
    return this.running?.phase === 'requested' ? this.running : null;
  }

  /** Takes the one running slot; the caller checked `canStart`. */
  begin(flow: PurchaseFlow): void {
    this.running = flow;
  }

  /** The flow of this product that is at the store or pending, if any. */
  openFlowOf(productId: string): PurchaseFlow | undefined {
    const requested = this.requested;
    return requested?.product.id === productId ? requested : this.pending.get(productId);
  }

  /** Flows at the store or pending, as they stand now, for a query to judge. */
  atStore(): AskedFlow[] {
    const requested = this.requested;
    const flows = [...(requested === null ? [] : [requested]), ...this.pending.values()];
    return flows.map(flow => [flow, flow.phase]);
  }

  /**
   * The flow a report of the store that ends an attempt without a payment belongs to: the
   * product's open flow, or one that ended before the store told its outcome (the store no
   * longer listed its sheet). A report that names no product is of the flow at the store, else
   * of the newest such ended flow: the sheets are modal, so it is the one last shown.
   */
  flowOfEnd(productId: string): PurchaseFlow | undefined {
    // Those the store took that ended untold while at the store, in the order taken (a paywall
    // start found their sheet unlisted, but the sheet may still be up). The one at the store now
    // comes first anyway.
    const unsettled = [...this.last.values()].filter(
      flow =>
        !flow.told &&
        flow.phase === 'requested' &&
        (productId === '' || flow.product.id === productId),
    );
    return (productId === '' ? this.requested : this.openFlowOf(productId)) ?? unsettled.pop();
  }

  /** The store took the order of this flow and waits for the payment: the sheet has closed. */
  markPending(flow: PurchaseFlow): void {
    if (flow.phase === 'pending') {
      return;
    }
    if (this.running === flow) {
      this.running = null;
    }
    flow.phase = 'pending';
    this.pending.set(flow.product.id, flow);
    this.releaseWaiters();
  }

  /** The flow ended: bought, cancelled, failed or refused. No-op for a flow already ended. */
  end(flow: PurchaseFlow): void {
    if (this.running === flow) {
      this.running = null;
    }
    if (this.pending.get(flow.product.id) === flow) {
      this.pending.delete(flow.product.id);
    }
    this.releaseWaiters();
  }

  /**
   * The store took the flow's request: from now on it speaks for its product, also after it
   * ended without an outcome. A request refused never does, so the one before keeps its place.
   */
  accept(flow: PurchaseFlow): void {
    if (this.running === flow || this.pending.get(flow.product.id) === flow) {
      // Moved to the end: the map keeps the order the flows were taken in.
      this.last.delete(flow.product.id);
      this.last.set(flow.product.id, flow);
    }
  }

  /**
   * The flow a payment of this product dated `paidAt` (ms text, or null) is the outcome of: the
   * product's open flow, or else its last one; taken once. None for a payment made before it.
   */
  flowOfPayment(productId: string, paidAt: string | null): PurchaseFlow | undefined {
    const flow = this.openFlowOf(productId) ?? this.last.get(productId);
    if (flow === undefined || !madeSince(flow, paidAt)) {
      return undefined;
    }
    this.last.delete(productId);
    return flow;
  }

  /**
   * The store reports this product's payment pending though no flow of it is open: the last one
   * ended before the store had told its outcome (a screen start found its sheet unlisted). It is
   * open again, as pending, so that no second flow of the product begins meanwhile.
   */
  reopenAsPending(productId: string, reportedAt: string | null): PurchaseFlow | undefined {
    if (this.hasOpen(productId)) {
      return undefined;
    }
    const flow = this.last.get(productId);
    if (flow === undefined || !madeSince(flow, reportedAt)) {
      return undefined;
    }
    flow.phase = 'pending';
    this.pending.set(productId, flow);
    return flow;
  }

  /** Resolves once no flow is at the store (a pending one does not count). */
  whenRequestedEnds(): Promise<void> {
    if (this.requested === null) {
      return Promise.resolve();
    }
    return new Promise(resolve => this.endWaiters.push(resolve));
  }

  private releaseWaiters(): void {
    if (this.requested !== null) {
      return;
    }
    for (const resolve of this.endWaiters.splice(0)) {
      resolve();
    }
  }
}

/** Whether what the store dated `at` (ms text, or null when unknown) may come of the flow. */
function madeSince(flow: PurchaseFlow, at: string | null): boolean {
  const time = at === null ? NaN : Number(at);
  return !Number.isFinite(time) || time >= flow.startedAt - CLOCK_SLACK_MS;
}
