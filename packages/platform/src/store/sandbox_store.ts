import {catalogProductDetails} from './catalog_product_details';
import {EMPTY_SANDBOX_CATALOG, parseSandboxCatalog, type SandboxCatalog} from './sandbox_catalog';
import {
  StoreError,
  type ProductDetailsResponse,
  type PurchaseUpdateHandlers,
  type StoreConnection,
  type StoreKind,
  type StoreProductDetails,
  type StorePurchaseUpdate,
  type StoreSubscription,
} from './store_connection';

/** How one purchase ends: bought, cancelled by the user, declined by the store, or pending first. */
export type SandboxOutcome = 'purchased' | 'cancelled' | 'declined' | 'pending';

export const SANDBOX_OUTCOMES: readonly SandboxOutcome[] = Object.freeze([
  'purchased',
  'cancelled',
  'declined',
  'pending',
]);

export interface SandboxPurchaseRequest {
  productId: string;
  basePlanId: string | null;
  /** The offer bought; null for a base plan or a one-time product. */
  offerId: string | null;
  offerToken: string | null;
  /** A Google Play entry, or the App Store's entry of a non-renewing subscription. */
  details: StoreProductDetails;
}

/** Chooses the outcome of a purchase; may wait (a purchase sheet waits for the tester). */
export type SandboxDecider = (
  request: SandboxPurchaseRequest,
) => SandboxOutcome | Promise<SandboxOutcome>;

/** Faults that can be switched on, each on its own. */
export interface SandboxFaults {
  /** The store answers that it cannot be used, and refuses queries and purchases. */
  unavailable: boolean;
  /** The availability query fails. */
  availabilityFails: boolean;
  /** The details query answers with an error. */
  queryFails: boolean;
  /** Purchase requests are refused with an error. */
  purchaseRefused: boolean;
  /** Completing a purchase fails. */
  completionFails: boolean;
  /** An error signal precedes every batch on the update stream. */
  streamError: boolean;
  /**
   * Updates arrive out of order: a pending purchase's later batch comes before its first one,
   * and the updates inside a batch come oldest first.
   */
  batchesOutOfOrder: boolean;
  /** Every batch is delivered a second time, as copies. */
  duplicateBatches: boolean;
  /** Asking for the buyer's purchases (to restore them) fails. */
  restoreQueryFails: boolean;
}

export type SandboxFault = keyof SandboxFaults;

export const SANDBOX_FAULTS: readonly SandboxFault[] = Object.freeze([
  'unavailable',
  'availabilityFails',
  'queryFails',
  'purchaseRefused',
  'completionFails',
  'streamError',
  'batchesOutOfOrder',
  'duplicateBatches',
  'restoreQueryFails',
]);

function noFaults(): SandboxFaults {
  return {
    unavailable: false,
    availabilityFails: false,
    queryFails: false,
    purchaseRefused: false,
    completionFails: false,
    streamError: false,
    batchesOutOfOrder: false,
    duplicateBatches: false,
    restoreQueryFails: false,
  };
}

export interface SandboxStoreOptions {
  /** The store the sandbox plays; Google Play unless said otherwise. */
  store?: StoreKind;
  /**
   * The buyer's locale (BCP 47), in which prices are written, as a store writes them in its
   * device's locale; the runtime's own when not given.
   */
  locale?: string;
  decider?: SandboxDecider;
  /** Clock in milliseconds; transaction dates are made strictly increasing from it. */
  now?: () => number;
  /** When set, pending purchases turn into purchases after this many milliseconds. */
  pendingSettleMs?: number;
}

interface PendingPurchase {
  request: SandboxPurchaseRequest;
  /** The pending batch, when it is being held back (out-of-order fault). */
  heldBatch: StorePurchaseUpdate[] | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * A store in memory that follows Google Play's data model, loaded from a catalog. It is the
 * browser build's store and the tests' double: each purchase ends as the decider says, and the
 * faults above can be switched on at any time.
 */
export class SandboxStore implements StoreConnection {
  /** Switch faults on and off here (or with `setFaults`). */
  readonly faults: SandboxFaults = noFaults();
  /** Every purchase request that was accepted, in order. */
  readonly purchaseRequests: SandboxPurchaseRequest[] = [];
  /** Every batch delivered on the update stream, in order. */
  readonly deliveredBatches: StorePurchaseUpdate[][] = [];
  /** Every completion request, failed ones included, in order. */
  readonly completions: StorePurchaseUpdate[] = [];
  /** How often the buyer's purchases were asked for, failed queries included. */
  purchaseQueries = 0;

  private catalog: Promise<SandboxCatalog>;
  private storeKind: StoreKind;
  /** Chosen by the options or `setStore`, which a catalog's own store does not override. */
  private storeChosen: boolean;
  private locale: string | undefined;
  private decider: SandboxDecider;
  private readonly queuedOutcomes: SandboxOutcome[] = [];
  private readonly handlers = new Set<PurchaseUpdateHandlers>();
  private readonly pending: PendingPurchase[] = [];
  private readonly flows = new Set<Promise<void>>();
  private readonly acknowledged = new Set<string>();
  private readonly charged = new Map<string, StorePurchaseUpdate>();
  /** Subscriptions that ran out, by purchase id: no longer owned, and bought anew on request. */
  private readonly ended = new Set<string>();
  private readonly subscriptionPurchases = new Set<string>();
  private readonly requestOfPurchase = new Map<string, SandboxPurchaseRequest>();
  private readonly now: () => number;
  private readonly pendingSettleMs: number | null;
  private lastDate = 0;
  private nextOrder = 1;
  private earlierPurchasesOwned = false;
  private online = true;
  /** When the buyer's earlier purchases were made: before this store came up. */
  private readonly earlierDate: number;

  constructor(
    catalog: SandboxCatalog | Promise<SandboxCatalog> = EMPTY_SANDBOX_CATALOG,
    options: SandboxStoreOptions = {},
  ) {
    this.storeKind = options.store ?? 'google_play';
    this.storeChosen = options.store !== undefined;
    this.locale = options.locale;
    this.decider = options.decider ?? (() => 'purchased');
    this.now = options.now ?? Date.now;
    this.pendingSettleMs = options.pendingSettleMs ?? null;
    this.catalog = this.track(catalog);
    this.earlierDate = this.now() - 86_400_000;
  }

  /** A store over a catalog in its JSON form (parsed or as text). */
  static fromJson(json: unknown, options: SandboxStoreOptions = {}): SandboxStore {
    return new SandboxStore(
      parseSandboxCatalog(typeof json === 'string' ? JSON.parse(json) : json),
      options,
    );
  }

  /** Replaces the catalog; the next details query answers from it. */
  setCatalog(catalog: SandboxCatalog | Promise<SandboxCatalog>): void {
    this.catalog = this.track(catalog);
  }

  /** The store the sandbox plays, whose rules the paywall states. */
  get store(): StoreKind {
    return this.storeKind;
  }

  /** Plays another store from now on (the preview's device choice). */
  setStore(store: StoreKind): void {
    this.storeKind = store;
    this.storeChosen = true;
  }

  /** Writes prices in another buyer's locale from the next details query on. */
  setLocale(locale: string | undefined): void {
    this.locale = locale;
  }

  setFaults(faults: Partial<SandboxFaults>): void {
    Object.assign(this.faults, faults);
  }

  /** Sets how purchases end from now on; `undefined` makes every purchase succeed. */
  setDecider(decider: SandboxDecider | undefined): void {
    this.decider = decider ?? (() => 'purchased');
  }

  /** The next purchases end with these outcomes, in order, before the decider is asked again. */
  queueOutcomes(...outcomes: SandboxOutcome[]): void {
    this.queuedOutcomes.push(...outcomes);
  }

  /**
   * Whether the buyer owns the catalog's `ownedPurchases` (bought before this session); off at
   * first. What was bought in this session is owned either way.
   */
  setEarlierPurchasesOwned(owned: boolean): void {
    this.earlierPurchasesOwned = owned;
  }

  /** Whether the store can be reached; the preview's offline switch turns this off. */
  setOnline(online: boolean): void {
    this.online = online;
  }

  /** Product ids of the purchases that are pending now, oldest first. */
  pendingProductIds(): string[] {
    return this.pending.map(p => p.request.productId);
  }

  /** Turns every pending purchase into a purchase; yields how many there were. */
  settlePendingPurchases(): number {
    const settled = this.pending.splice(0, this.pending.length);
    for (const entry of settled) {
      this.settle(entry);
    }
    return settled.length;
  }

  /**
   * Drops the pending purchases (of one product, or all) without a word, as a store does with a
   * payment that never goes through; yields how many there were.
   */
  abandonPendingPurchases(productId?: string): number {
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

  /**
   * Ends the buyer's subscriptions (of one product, or all) as a store does when they run out:
   * the store no longer lists them, and sells them again. One not yet acknowledged does not run
   * out: the store takes such a payment back after three days instead. Yields how many ended.
   */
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

  /**
   * Every purchase the store charged, in order, with the request it answered (none for those
   * `emitBatch` delivered).
   */
  chargedPurchases(): Array<{
    purchase: StorePurchaseUpdate;
    request: SandboxPurchaseRequest | null;
  }> {
    return [...this.charged.values()].map(purchase => ({
      purchase,
      request: this.requestOfPurchase.get(purchase.purchaseId ?? '') ?? null,
    }));
  }

  /** Purchases the store charged whose completion has not succeeded (yet). */
  unacknowledgedPurchases(): StorePurchaseUpdate[] {
    return [...this.charged.values()].filter(u => !this.acknowledged.has(u.purchaseId ?? ''));
  }

  /** Delivers a batch of the caller's making (restored purchases, odd orders). */
  emitBatch(batch: StorePurchaseUpdate[]): void {
    for (const update of batch) {
      if (update.pendingCompletePurchase && update.purchaseId !== null) {
        this.charged.set(update.purchaseId, update);
      }
    }
    this.deliver(batch);
  }

  /** Ends the update stream, as a store does when its connection closes. */
  endUpdates(): void {
    const handlers = [...this.handlers];
    this.handlers.clear();
    for (const handler of handlers) {
      this.call(() => handler.onDone());
    }
  }

  /** Resolves once every purchase that was started has delivered what it will deliver now. */
  async whenIdle(): Promise<void> {
    while (this.flows.size > 0) {
      await Promise.all([...this.flows]);
    }
  }

  async isAvailable(): Promise<boolean> {
    if (this.faults.availabilityFails) {
      throw new StoreError('service-unavailable', 'The billing service is not reachable');
    }
    return !this.faults.unavailable;
  }

  /**
   * Nothing to open. Its availability answer is made when asked: the preview switches its faults
   * on before it answers the module's first request, which is before the first start asks.
   */
  connectAhead(): void {}

  listenToPurchaseUpdates(handlers: PurchaseUpdateHandlers): StoreSubscription {
    const own = {...handlers};
    this.handlers.add(own);
    return {
      cancel: () => {
        this.handlers.delete(own);
      },
    };
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    const requested = [...ids];
    if (this.faults.unavailable) {
      return {
        productDetails: [],
        notFoundIds: requested,
        error: new StoreError('billing-unavailable', 'Billing is not available on this device'),
      };
    }
    if (this.faults.queryFails) {
      return {
        productDetails: [],
        notFoundIds: requested,
        error: new StoreError('service-error', 'The product details query failed'),
      };
    }
    let catalog: SandboxCatalog;
    try {
      catalog = await this.catalog;
    } catch (error) {
      return {
        productDetails: [],
        notFoundIds: requested,
        error: new StoreError(
          'catalog-unavailable',
          `The sandbox catalog could not be read: ${String(error)}`,
          error,
        ),
      };
    }
    const productDetails = catalogProductDetails(catalog, ids, this.locale);
    const found = new Set(productDetails.map(d => d.id));
    return {productDetails, notFoundIds: requested.filter(id => !found.has(id)), error: null};
  }

  async buyNonConsumable(details: StoreProductDetails): Promise<boolean> {
    if (this.faults.unavailable) {
      throw new StoreError('billing-unavailable', 'Billing is not available on this device');
    }
    if (this.faults.purchaseRefused) {
      throw new StoreError('purchase-refused', 'The store refused the purchase request');
    }
    const catalog = await this.catalog;
    const product = catalog.products.find(p => p.id === details.id);
    const nonRenewing = product?.type === 'non_renewing';
    if (details.store !== 'google_play' && !nonRenewing) {
      throw new StoreError('developer-error', 'The sandbox store does not sell this entry');
    }
    if (product === undefined) {
      throw new StoreError('item-unavailable', `${details.id} is not in the sandbox catalog`);
    }
    // A one-time product is bought once, a subscription once while it runs: a store refuses to
    // sell either to its owner again. The App Store sells a non-renewing one again, for a
    // further term.
    if (!nonRenewing && this.owns(catalog, details.id)) {
      throw new StoreError('already-owned', `${details.id} is already owned`);
    }
    const offer =
      details.store !== 'google_play' || details.subscriptionIndex === null
        ? undefined
        : details.productDetails.subscriptionOfferDetails?.[details.subscriptionIndex];
    const request: SandboxPurchaseRequest = {
      productId: details.id,
      basePlanId: offer?.basePlanId ?? null,
      offerId: offer?.offerId ?? null,
      offerToken: offer?.offerToken ?? null,
      details,
    };
    this.purchaseRequests.push(request);
    const flow: Promise<void> = this.runFlow(request)
      .catch(error => console.warn('sandbox store: a purchase flow failed:', error))
      .finally(() => {
        this.flows.delete(flow);
      });
    this.flows.add(flow);
    return true;
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    this.completions.push(update);
    if (this.faults.completionFails) {
      throw new StoreError('service-error', 'Completing the purchase failed');
    }
    if (update.purchaseId !== null) {
      this.acknowledged.add(update.purchaseId);
    }
  }

  async queryPurchases(): Promise<StorePurchaseUpdate[]> {
    this.purchaseQueries += 1;
    // Never answered at once, as a store's query is not.
    await Promise.resolve();
    if (this.faults.unavailable) {
      throw new StoreError('billing-unavailable', 'Billing is not available on this device');
    }
    if (!this.online) {
      throw new StoreError('network-error', 'The store cannot be reached while offline');
    }
    if (this.faults.restoreQueryFails) {
      throw new StoreError('service-error', 'The purchases query failed');
    }
    const catalog = await this.catalog;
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
    const waiting = this.pending.map((entry): StorePurchaseUpdate => ({
      productId: entry.request.productId,
      purchaseId: null,
      transactionDate: null,
      status: 'pending',
      pendingCompletePurchase: false,
      error: null,
    }));
    return [...earlier, ...bought, ...waiting];
  }

  /**
   * Whether the buyer owns the product: bought in this session (a subscription that has not
   * ended), or earlier while that counts.
   */
  private owns(catalog: SandboxCatalog, productId: string): boolean {
    return (
      this.activePurchases().some(update => update.productId === productId) ||
      (this.earlierPurchasesOwned && catalog.ownedPurchases.some(o => o.productId === productId))
    );
  }

  private activePurchases(): StorePurchaseUpdate[] {
    return [...this.charged.values()].filter(u => !this.ended.has(u.purchaseId ?? ''));
  }

  private track(catalog: SandboxCatalog | Promise<SandboxCatalog>): Promise<SandboxCatalog> {
    const loaded = Promise.resolve(catalog);
    // Queries meet a failed load when they read the catalog; until then it must not go unhandled.
    loaded.then(
      read => {
        if (!this.storeChosen && read.store !== null) {
          this.storeKind = read.store;
        }
      },
      () => {},
    );
    return loaded;
  }

  private async runFlow(request: SandboxPurchaseRequest): Promise<void> {
    let outcome: SandboxOutcome;
    try {
      // Never answered at once: on a real store the outcome comes after the request returns.
      await Promise.resolve();
      outcome = this.queuedOutcomes.shift() ?? (await this.decider(request));
    } catch (error) {
      console.warn('sandbox store: the decider failed, the purchase is declined:', error);
      outcome = 'declined';
    }
    if (!SANDBOX_OUTCOMES.includes(outcome)) {
      console.warn(`sandbox store: unknown outcome ${String(outcome)}, the purchase is declined`);
      outcome = 'declined';
    }
    switch (outcome) {
      case 'purchased':
        this.deliver([this.purchasedUpdate(request)]);
        return;
      case 'cancelled':
        this.deliver([
          endOfFlow(
            'canceled',
            new StoreError('user-cancelled', 'The user cancelled the purchase'),
          ),
        ]);
        return;
      case 'declined':
        this.deliver([
          endOfFlow('error', new StoreError('payment-declined', 'The payment was declined')),
        ]);
        return;
      case 'pending': {
        const batch: StorePurchaseUpdate[] = [
          {
            productId: request.productId,
            purchaseId: null,
            transactionDate: this.nextDate(),
            status: 'pending',
            pendingCompletePurchase: false,
            error: null,
          },
        ];
        const entry: PendingPurchase = {
          request,
          heldBatch: this.faults.batchesOutOfOrder ? batch : null,
          timer: null,
        };
        this.pending.push(entry);
        if (entry.heldBatch === null) {
          this.deliver(batch);
        }
        if (this.pendingSettleMs !== null) {
          entry.timer = setTimeout(() => {
            const index = this.pending.indexOf(entry);
            if (index >= 0) {
              this.pending.splice(index, 1);
              this.settle(entry);
            }
          }, this.pendingSettleMs);
        }
      }
    }
  }

  private settle(entry: PendingPurchase): void {
    if (entry.timer !== null) {
      clearTimeout(entry.timer);
    }
    this.deliver([this.purchasedUpdate(entry.request)]);
    if (entry.heldBatch !== null) {
      this.deliver(entry.heldBatch);
    }
  }

  private purchasedUpdate(request: SandboxPurchaseRequest): StorePurchaseUpdate {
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
      transactionDate: this.nextDate(),
      status: 'purchased',
      pendingCompletePurchase: true,
      error: null,
    };
    this.charged.set(purchaseId, update);
    return update;
  }

  private nextDate(): string {
    this.lastDate = Math.max(this.now(), this.lastDate + 1);
    return String(this.lastDate);
  }

  private deliver(batch: StorePurchaseUpdate[]): void {
    const ordered = this.faults.batchesOutOfOrder ? [...batch].sort(oldestFirst) : [...batch];
    this.dispatch(ordered);
    if (this.faults.duplicateBatches) {
      this.dispatch(ordered.map(update => ({...update})));
    }
  }

  private dispatch(batch: StorePurchaseUpdate[]): void {
    this.deliveredBatches.push(batch);
    for (const handler of [...this.handlers]) {
      if (this.faults.streamError) {
        this.call(() =>
          handler.onError(
            new StoreError('stream-error', 'The purchase update stream reported an error'),
          ),
        );
      }
      // Each listener gets its own list: the manager sorts its batch in place.
      this.call(() => handler.onData([...batch]));
    }
  }

  private call(handler: () => void): void {
    try {
      handler();
    } catch (error) {
      console.error('sandbox store: a purchase update handler threw:', error);
    }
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

function oldestFirst(a: StorePurchaseUpdate, b: StorePurchaseUpdate): number {
  const left = a.transactionDate ?? '';
  const right = b.transactionDate ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}
