import {catalogProductDetails} from './catalog_product_details';
import {EMPTY_SANDBOX_CATALOG, parseSandboxCatalog, type SandboxCatalog} from './sandbox_catalog';
import {noFaults, type SandboxFaults} from './sandbox_faults';
import {SandboxOwnedPurchases} from './sandbox_owned_purchases';
import {SandboxPurchaseFlows} from './sandbox_purchase_flows';
import type {
  SandboxDecider,
  SandboxOutcome,
  SandboxPurchaseRequest,
} from './sandbox_purchase_request';
import {SandboxTransactionDates} from './sandbox_transaction_dates';
import {SandboxUpdateStream} from './sandbox_update_stream';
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

export {SANDBOX_FAULTS, type SandboxFault, type SandboxFaults} from './sandbox_faults';
export {
  SANDBOX_OUTCOMES,
  type SandboxDecider,
  type SandboxOutcome,
  type SandboxPurchaseRequest,
} from './sandbox_purchase_request';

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
  readonly deliveredBatches: StorePurchaseUpdate[][];
  /** Every completion request, failed ones included, in order. */
  readonly completions: StorePurchaseUpdate[] = [];
  /** How often the buyer's purchases were asked for, failed queries included. */
  purchaseQueries = 0;

  private catalog: Promise<SandboxCatalog>;
  private storeKind: StoreKind;
  /** Chosen by the options or `setStore`, which a catalog's own store does not override. */
  private storeChosen: boolean;
  private locale: string | undefined;
  private online = true;
  private readonly stream = new SandboxUpdateStream(this.faults);
  private readonly owned: SandboxOwnedPurchases;
  private readonly flows: SandboxPurchaseFlows;

  constructor(
    catalog: SandboxCatalog | Promise<SandboxCatalog> = EMPTY_SANDBOX_CATALOG,
    options: SandboxStoreOptions = {},
  ) {
    this.storeKind = options.store ?? 'google_play';
    this.storeChosen = options.store !== undefined;
    this.locale = options.locale;
    const now = options.now ?? Date.now;
    this.catalog = this.track(catalog);
    this.deliveredBatches = this.stream.deliveredBatches;
    // The buyer's earlier purchases were made a day before this store came up.
    this.owned = new SandboxOwnedPurchases(now() - 86_400_000);
    this.flows = new SandboxPurchaseFlows({
      faults: this.faults,
      stream: this.stream,
      owned: this.owned,
      dates: new SandboxTransactionDates(now),
      decider: options.decider,
      pendingSettleMs: options.pendingSettleMs ?? null,
    });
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
    this.flows.setDecider(decider);
  }

  /** The next purchases end with these outcomes, in order, before the decider is asked again. */
  queueOutcomes(...outcomes: SandboxOutcome[]): void {
    this.flows.queueOutcomes(outcomes);
  }

  /**
   * Whether the buyer owns the catalog's `ownedPurchases` (bought before this session); off at
   * first. What was bought in this session is owned either way.
   */
  setEarlierPurchasesOwned(owned: boolean): void {
    this.owned.setEarlierPurchasesOwned(owned);
  }

  /** Whether the store can be reached; the preview's offline switch turns this off. */
  setOnline(online: boolean): void {
    this.online = online;
  }

  /** Product ids of the purchases that are pending now, oldest first. */
  pendingProductIds(): string[] {
    return this.flows.pendingProductIds();
  }

  /** Turns every pending purchase into a purchase; yields how many there were. */
  settlePendingPurchases(): number {
    return this.flows.settlePendingPurchases();
  }

  /**
   * Drops the pending purchases (of one product, or all) without a word, as a store does with a
   * payment that never goes through; yields how many there were.
   */
  abandonPendingPurchases(productId?: string): number {
    return this.flows.abandonPendingPurchases(productId);
  }

  /**
   * Ends the buyer's subscriptions (of one product, or all) as a store does when they run out:
   * the store no longer lists them, and sells them again. One not yet acknowledged does not run
   * out: the store takes such a payment back after three days instead. Yields how many ended.
   */
  endSubscriptions(productId?: string): number {
    return this.owned.endSubscriptions(productId);
  }

  /**
   * Every purchase the store charged, in order, with the request it answered (none for those
   * `emitBatch` delivered).
   */
  chargedPurchases(): Array<{
    purchase: StorePurchaseUpdate;
    request: SandboxPurchaseRequest | null;
  }> {
    return this.owned.chargedPurchases();
  }

  /** Purchases the store charged whose completion has not succeeded (yet). */
  unacknowledgedPurchases(): StorePurchaseUpdate[] {
    return this.owned.unacknowledgedPurchases();
  }

  /** Delivers a batch of the caller's making (restored purchases, odd orders). */
  emitBatch(batch: StorePurchaseUpdate[]): void {
    this.owned.recordBatch(batch);
    this.stream.deliver(batch);
  }

  /** Ends the update stream, as a store does when its connection closes. */
  endUpdates(): void {
    this.stream.end();
  }

  /** Resolves once every purchase that was started has delivered what it will deliver now. */
  whenIdle(): Promise<void> {
    return this.flows.whenIdle();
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
    return this.stream.listen(handlers);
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
    if (!nonRenewing && this.owned.owns(catalog, details.id)) {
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
    this.flows.start(request);
    return true;
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    this.completions.push(update);
    if (this.faults.completionFails) {
      throw new StoreError('service-error', 'Completing the purchase failed');
    }
    if (update.purchaseId !== null) {
      this.owned.acknowledge(update.purchaseId);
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
    return [...this.owned.restorable(catalog), ...this.flows.pendingUpdates()];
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
}
