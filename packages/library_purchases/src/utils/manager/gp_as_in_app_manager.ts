import {
  getStoreConnection,
  type ProductDetailsResponse,
  type StoreConnection,
  type StoreKind,
  type StoreProductDetails,
  type StorePurchaseStatus,
  type StorePurchaseUpdate,
  type StoreSubscription,
} from 'platform';
import {InAppPurchaseStatus} from '../../entities/in_app_purchase_status';
import {
  firstPaidPhase,
  freeTrialPhase,
  phaseLength,
  storePeriodText,
} from '../../entities/offer_terms';
import {Product} from '../../entities/product';
import {Purchase} from '../../entities/purchase';
import {firstWhereOrNull} from '../utils_parse';
import {InAppManager, type PurchaseOptions, type StoreStartState} from './in_app_manager';
import {kindBillingPeriod} from './kind_billing_period';
import {readProductOffer, type ProductOffer} from './product_offer';

export type {
  PurchaseListener,
  PurchaseListenerFlags,
  PurchaseOptions,
  StoreStartState,
} from './in_app_manager';

/**
 * What the manager keeps per product: every entry the store answered for it (one per offer on
 * Google Play), from which `readProductOffer` reads the offer sold.
 */
export interface ProductDetailsWithTrial {
  readonly entries: readonly StoreProductDetails[];
}

/** The store's code for a purchase flow the buyer cancelled. */
const USER_CANCELLED = 'user-cancelled';

/** Symbols looked for in a price text when the store gives none, in this order. */
const CURRENCY_SYMBOLS = ['₽', '$', '€', 'RUB', 'EUR', 'USD'] as const;

interface OpenPurchase {
  readonly isPurchasingFromDialog: boolean;
  /** The store reported the purchase pending: its purchase flow is over, the payment is not. */
  isPending: boolean;
}

let processManager: GooglePlayAppStoreInAppManager | undefined;

/** Replaces the process-wide manager; `undefined` makes the next access build a new one. */
export function setInAppManagerForTests(manager: GooglePlayAppStoreInAppManager | undefined): void {
  processManager = manager;
}

/**
 * The paywall's one gateway to the platform store: loads the configured products, starts
 * purchases, completes what the store reports and tells the purchase listeners how each attempt
 * ended.
 */
export class GooglePlayAppStoreInAppManager extends InAppManager<
  ProductDetailsWithTrial,
  StorePurchaseUpdate,
  StorePurchaseStatus
> {
  /** The process-wide manager, over the process-wide store connection. */
  static get instance(): GooglePlayAppStoreInAppManager {
    processManager ??= new GooglePlayAppStoreInAppManager(getStoreConnection());
    return processManager;
  }

  /** The running listening to the store's purchase updates. */
  purchaseUpdatesSubscription: StoreSubscription | null = null;

  private readonly store: StoreConnection;
  /** Accepted purchase requests whose outcome has not arrived, oldest first. */
  private readonly openPurchases = new Map<string, OpenPurchase>();
  /** Updates already handled, so that a batch the store delivers again changes nothing. */
  private readonly handledUpdateKeys = new Set<string>();
  private readonly handledUpdates = new WeakSet<StorePurchaseUpdate>();
  /** Purchases whose completion the store confirmed, by purchase id. */
  private readonly completedPurchaseIds = new Set<string>();
  /** Purchases whose completion is under way, by purchase id. */
  private readonly completing = new Set<string>();
  /** Updates whose completion failed, by purchase id, to be asked again. */
  private readonly failedCompletions = new Map<string, StorePurchaseUpdate>();
  private loadGeneration = 0;
  /** The start that runs, resolving to the state it ends in. */
  private runningStart: Promise<StoreStartState> | null = null;
  private untakenStartFailure: 'unavailable' | 'failed' | null = null;
  /** The restore that runs now; a second request joins it instead of asking the store again. */
  private restoring: Promise<Purchase[]> | null = null;
  /** Restores waiting for the running purchase flows to end. */
  private readonly flowWaiters: Array<() => void> = [];
  /** The start that runs asks for the products as soon as the store can be used. */
  private startLoadsProducts = false;
  /** A product load a start began, running, for the next load request to take. */
  private startedLoad: Promise<Product[]> | null = null;

  constructor(store: StoreConnection) {
    super();
    this.store = store;
  }

  async init(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<boolean> {
    if (this.initialized) {
      throw new Error('InAppManager.init() was already called!');
    }
    this.inAppsIds.push(...inAppsIds.filter(id => id !== ''));
    this.subsIds.push(...subsIds.filter(id => id !== ''));
    return this._connect();
  }

  /**
   * Lets the store open its connection while the product ids are not known yet (the host has not
   * answered), so that the first start finds it under way. Changes no state; before the first
   * start only.
   */
  connectAhead(): void {
    if (this.startState === 'not_started' && this.runningStart === null) {
      this.store.connectAhead();
    }
  }

  /**
   * Starts the manager, one start at a time: the first call initialises it with these ids; a
   * call while a start runs joins that start; after an unavailable store or a failed start it
   * asks the store again (with the ids it was first given); once ready it does nothing. A start
   * that ends ready asks for the products at once, so that they come while the paywall renders;
   * the screen's load takes that query. Never rejects: the outcome is the start state it ends in.
   */
  start(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<StoreStartState> {
    if (this.runningStart !== null) {
      return this.runningStart;
    }
    if (this.startState === 'ready') {
      return Promise.resolve('ready');
    }
    this.startLoadsProducts = true;
    const attempt =
      this.startState === 'not_started' ? this.init(inAppsIds, subsIds) : this._connect();
    return attempt.then(
      () => this.startState,
      (error: unknown) => {
        console.warn('store start failed: ', error);
        return this.startState;
      },
    );
  }

  /** The store the products are sold through, whose rules the paywall states. */
  get storeKind(): StoreKind {
    return this.store.store;
  }

  /** A start is running (the first one, or one asked again after a failure). */
  get isStarting(): boolean {
    return this.runningStart !== null;
  }

  /**
   * The outcome of the last start when it failed and nobody has taken it yet: each failed start
   * is reported once, by whichever screen sees it first.
   */
  takeStartFailure(): 'unavailable' | 'failed' | null {
    const failure = this.untakenStartFailure;
    this.untakenStartFailure = null;
    return failure;
  }

  /** Asks the store whether it can be used, and listens to its purchase updates once it can. */
  private _connect(): Promise<boolean> {
    if (this.runningStart !== null) {
      return this.runningStart.then(state => state === 'ready');
    }
    if (this.startState === 'not_started') {
      this.setStartState('starting');
    }
    const connecting = Promise.resolve()
      .then(() => this.store.isAvailable())
      .then(
        available => {
          if (available && this.purchaseUpdatesSubscription === null) {
            this._listenToPurchaseUpdates();
          }
          // Asked before anyone hears the store is ready, so that it comes first.
          if (available && this.startLoadsProducts && !this.productsLoaded) {
            this._beginProductLoad();
          }
          this._endStart(available ? 'ready' : 'unavailable');
          return available;
        },
        (error: unknown) => {
          this._endStart('failed');
          throw error;
        },
      );
    this.runningStart = connecting.then(
      () => this.startState,
      () => this.startState,
    );
    return connecting;
  }

  private _endStart(state: StoreStartState): void {
    this.runningStart = null;
    this.startLoadsProducts = false;
    this.untakenStartFailure = state === 'ready' ? null : (state as 'unavailable' | 'failed');
    this.setStartState(state);
  }

  private _listenToPurchaseUpdates(): void {
    this.purchaseUpdatesSubscription = this.store.listenToPurchaseUpdates({
      onData: batch => this._handlePurchaseUpdates(batch),
      onDone: () => {
        this.purchaseUpdatesSubscription?.cancel();
        this.purchaseUpdatesSubscription = null;
      },
      onError: error => console.warn('purchase updates error: ', error),
    });
  }

  /**
   * Loads the products anew; while the load a start began runs, that one is the answer. Throws
   * at the call before `init`.
   */
  loadAvailableProducts(): Promise<Product[]> {
    this._checkInitialized();
    const started = this.startedLoad;
    if (started !== null) {
      this.startedLoad = null;
      return started;
    }
    return this._queryProducts();
  }

  /**
   * A start's own product load: taken by the next load request while it runs. Once it has ended
   * nobody takes it: a success has loaded the products, and a failure (perhaps while offline)
   * is for the screen's own load to meet afresh.
   */
  private _beginProductLoad(): void {
    const load = this._queryProducts();
    this.startedLoad = load;
    const ended = (): void => {
      if (this.startedLoad === load) {
        this.startedLoad = null;
      }
    };
    load.then(ended, ended);
  }

  private _queryProducts(): Promise<Product[]> {
    this.productsLoaded = false;
    this.productDetails.clear();
    const generation = ++this.loadGeneration;
    const ids = new Set([...this.inAppsIds, ...this.subsIds]);
    // Asked at once; a query that throws counts as one that fails.
    return new Promise<ProductDetailsResponse>(resolve =>
      resolve(this.store.queryProductDetails(ids)),
    ).then(response => {
      if (response.error !== null) {
        throw response.error;
      }
      const missing = [...ids].filter(id => !response.productDetails.some(p => p.id === id));
      if (missing.length > 0) {
        // Their buttons stay away without a word on the screen: the console at least names them.
        console.log('products the store did not return: ' + missing.join(', '));
      }
      const products: Product[] = [];
      // A load that a newer one replaced answers its caller but leaves the state to the newer.
      const target =
        generation === this.loadGeneration
          ? this.productDetails
          : new Map<string, ProductDetailsWithTrial>();
      for (const entry of response.productDetails) {
        if (target.has(entry.id)) {
          continue;
        }
        const pair = this._toProductDetailsWithTrial(entry.id, response.productDetails);
        if (pair === undefined) {
          continue;
        }
        target.set(entry.id, pair);
        products.push(this._prepareProduct(pair));
      }
      if (generation === this.loadGeneration) {
        this.productsLoaded = true;
      }
      return products;
    });
  }

  getProducts(): Product[] {
    this._checkInitialized();
    return [...this.productDetails.values()].map(pair => this._prepareProduct(pair));
  }

  getProduct(id: string): Product | undefined {
    this._checkProductsLoaded();
    return this.findProduct(id);
  }

  /**
   * The loaded details of a product, or undefined while none are loaded for it (not started, a
   * load running or failed, an id the store does not know). For views, which show nothing then.
   */
  findProduct(id: string): Product | undefined {
    const pair = this.productsLoaded ? this.productDetails.get(id) : undefined;
    return pair === undefined ? undefined : this._prepareProduct(pair);
  }

  async purchase(product: Product, options: PurchaseOptions = {}): Promise<boolean> {
    this._checkInitialized();
    const pair = this.productDetails.get(product.id);
    if (pair === undefined) {
      throw new Error('Cannot buy ' + product.id + ' - product details not found!');
    }
    if (this.purchaseUpdatesSubscription === null) {
      // Nobody would receive the outcome, so nobody would complete it: the store would take back
      // a payment the user made.
      throw new Error(
        'Cannot buy ' + product.id + ' - the store is not delivering purchase updates!',
      );
    }
    // Registered before the request: a store may report the outcome before it answers.
    const attempt: OpenPurchase = {
      isPurchasingFromDialog: options.isPurchasingFromDialog ?? false,
      isPending: false,
    };
    this.openPurchases.delete(product.id);
    this.openPurchases.set(product.id, attempt);
    let accepted: boolean;
    try {
      accepted = await this.store.buyNonConsumable(this._offerToBuy(pair));
    } catch (error) {
      this._closeAttempt(product.id, attempt);
      throw error;
    }
    if (!accepted) {
      this._closeAttempt(product.id, attempt);
    }
    return accepted;
  }

  hasOpenPurchase(productId: string): boolean {
    return this.openPurchases.has(productId);
  }

  /**
   * Asks the store for the buyer's purchases, completes those that await completion and stores
   * the owned ones as purchase updates are stored. The purchase listeners are not called: nothing
   * was bought. While a purchase flow runs, the restore waits for its end, so that the store
   * never has a purchase and a restore of the same account open at once; while a restore runs,
   * asking again joins it.
   */
  restorePurchases(): Promise<Purchase[]> {
    if (this.restoring !== null) {
      return this.restoring;
    }
    const run = Promise.resolve()
      .then(() => this._checkInitialized())
      .then(() => this._whenPurchaseFlowsEnd())
      .then(() => this.store.queryPurchases())
      .then(updates => this._storeRestored(updates));
    this.restoring = run;
    const done = (): void => {
      if (this.restoring === run) {
        this.restoring = null;
      }
    };
    run.then(done, done);
    return run;
  }

  protected toInAppStatus(status: StorePurchaseStatus): InAppPurchaseStatus {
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

  private _checkInitialized(): void {
    if (!this.initialized) {
      throw new Error('InAppManager not initialized');
    }
  }

  private _checkProductsLoaded(): void {
    this._checkInitialized();
    if (!this.productsLoaded) {
      throw new Error('Products are not loaded');
    }
  }

  /** The product's entries, kept whole: which offer is sold is read from them at each use. */
  private _toProductDetailsWithTrial(
    id: string,
    entries: readonly StoreProductDetails[],
  ): ProductDetailsWithTrial | undefined {
    const pair = {entries: entries.filter(e => e.id === id)};
    return this._readOffer(pair) === undefined ? undefined : pair;
  }

  /** The one reading of the product's offer that decides both what is shown and what is bought. */
  private _readOffer(pair: ProductDetailsWithTrial): ProductOffer | undefined {
    const id = pair.entries[0]?.id ?? '';
    return readProductOffer(pair.entries, kindBillingPeriod(id));
  }

  /** The entry the purchase sends: the offer the texts describe. */
  private _offerToBuy(pair: ProductDetailsWithTrial): StoreProductDetails {
    const offer = this._readOffer(pair);
    if (offer === undefined) {
      throw new Error('Cannot buy ' + (pair.entries[0]?.id ?? '') + ' - no offer to buy!');
    }
    return offer.bought;
  }

  private _prepareProduct(pair: ProductDetailsWithTrial): Product {
    const offer = this._readOffer(pair);
    if (offer === undefined) {
      // Not reached: a product is kept only when its offer reads, and the kind's billing period
      // changes which plan is read, never whether one is.
      throw new Error('Products are not loaded');
    }
    const d = offer.regular;
    const {terms} = offer;
    const trial = freeTrialPhase(terms);
    return new Product({
      id: d.id,
      title: d.title,
      price: terms.regular.price,
      introductoryPrice: firstPaidPhase(terms)?.price ?? '',
      currencyCode: d.currencyCode,
      currencySymbol: this._processCurrencySymbol(d.currencySymbol, terms.regular.price),
      trialPeriod: trial === undefined ? '' : storePeriodText(phaseLength(trial)),
      rawPrice: terms.regular.amount,
      isSubscription: this._isSubscription(d.id),
      terms,
    });
  }

  private _processCurrencySymbol(symbol: string, price: string): string | null {
    if (symbol !== '') {
      return symbol;
    }
    return firstWhereOrNull(CURRENCY_SYMBOLS, s => price.includes(s)) ?? null;
  }

  private _isSubscription(id: string): boolean {
    return id.includes('subscription') || id.includes('_sub') || this.subsIds.includes(id);
  }

  private _toPurchase(
    update: StorePurchaseUpdate,
    status = this.toInAppStatus(update.status),
  ): Purchase {
    return new Purchase({
      productId: update.productId,
      purchaseId: update.purchaseId,
      isSubscription: this._isSubscription(update.productId),
      status,
    });
  }

  /**
   * Asks the store to complete the update, once at a time per purchase. A completion that fails
   * is kept and asked again when the store reports the purchase again and at every screen start
   * (`retryFailedCompletions`), until the store confirms it: Google Play takes back purchases
   * left unacknowledged for three days.
   */
  private _completePurchaseIfNeeded(update: StorePurchaseUpdate): void {
    if (!update.pendingCompletePurchase) {
      return;
    }
    // Without a purchase id the store gives nothing to tell reports apart by: asked each time.
    const key = update.purchaseId ?? '';
    const tracked = key !== '';
    if (tracked && (this.completedPurchaseIds.has(key) || this.completing.has(key))) {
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
        this.failedCompletions.set(key, update);
      } else {
        this.completedPurchaseIds.add(key);
      }
    };
    if (tracked) {
      this.completing.add(key);
      this.failedCompletions.delete(key);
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

  /**
   * Ends the pending purchases that the store no longer lists as pending: it gave up on them
   * without a word, and they would keep their products blocked for the rest of the process. The
   * screen calls it when it starts. Purchase flows still running are left to end on their own;
   * when the store cannot be asked, nothing changes.
   */
  async closeVanishedPurchases(): Promise<void> {
    const waiting = [...this.openPurchases].filter(([, open]) => open.isPending);
    if (waiting.length === 0) {
      return;
    }
    let listed: StorePurchaseUpdate[];
    try {
      listed = await this.store.queryPurchases();
    } catch (error) {
      console.warn('pending purchases could not be listed: ', error);
      return;
    }
    const stillPending = new Set(listed.filter(u => u.status === 'pending').map(u => u.productId));
    for (const [productId, attempt] of waiting) {
      if (!stillPending.has(productId)) {
        this._closeAttempt(productId, attempt);
      }
    }
  }

  /** Asks again for every completion that failed; the screen calls it when it starts. */
  retryFailedCompletions(): void {
    for (const update of [...this.failedCompletions.values()]) {
      this._completePurchaseIfNeeded(update);
    }
  }

  /** Newest first by the date text; an absent date sorts last. */
  private _byTransactionDate(a: StorePurchaseUpdate, b: StorePurchaseUpdate): number {
    const left = a.transactionDate ?? '';
    const right = b.transactionDate ?? '';
    return left === right ? 0 : left < right ? 1 : -1;
  }

  private _storeRestored(updates: readonly StorePurchaseUpdate[]): Purchase[] {
    const restored = new Map<string, Purchase>();
    for (const update of [...updates].sort((a, b) => this._byTransactionDate(a, b))) {
      // A purchase whose payment has not gone through is not owned yet.
      if (update.status !== 'restored' && update.status !== 'purchased') {
        continue;
      }
      // Marked as handled, so that the same purchase reported again on the stream is no news.
      this._markHandled(update);
      this._completePurchaseIfNeeded(update);
      this._store(update);
      if (!restored.has(update.productId)) {
        restored.set(update.productId, this._toPurchase(update, InAppPurchaseStatus.restored));
      }
    }
    return [...restored.values()];
  }

  private _hasRunningPurchaseFlow(): boolean {
    return [...this.openPurchases.values()].some(open => !open.isPending);
  }

  private _whenPurchaseFlowsEnd(): Promise<void> {
    if (!this._hasRunningPurchaseFlow()) {
      return Promise.resolve();
    }
    return new Promise(resolve => this.flowWaiters.push(resolve));
  }

  private _releaseFlowWaiters(): void {
    if (this.flowWaiters.length === 0 || this._hasRunningPurchaseFlow()) {
      return;
    }
    for (const resolve of this.flowWaiters.splice(0)) {
      resolve();
    }
  }

  private _handlePurchaseUpdates(batch: StorePurchaseUpdate[]): void {
    batch.sort((a, b) => this._byTransactionDate(a, b));
    let outcome: StorePurchaseUpdate | undefined;
    for (const update of batch) {
      // Completed before the handled test: a report of a purchase whose completion failed is
      // the chance to complete it, though listeners heard of that purchase already.
      this._completePurchaseIfNeeded(update);
      if (!this._markHandled(update)) {
        continue;
      }
      if (this._store(update) && outcome === undefined) {
        outcome = update;
      }
    }
    if (outcome !== undefined) {
      this._notifyOutcome(outcome);
    }
    this._releaseFlowWaiters();
  }

  /** False when this update was handled before (the store delivered it again). */
  private _markHandled(update: StorePurchaseUpdate): boolean {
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
   * Applies an update to the stored purchases. False when it is older than the purchase stored
   * for its product: a late pending or failed report must not take back what was bought since.
   */
  private _store(update: StorePurchaseUpdate): boolean {
    if (update.status === 'purchased' || update.status === 'restored') {
      if (!this.purchases.has(update.productId)) {
        this.purchases.set(update.productId, update);
      }
      return true;
    }
    const stored = this.purchases.get(update.productId);
    if (
      stored !== undefined &&
      stored.transactionDate !== null &&
      update.transactionDate !== null &&
      update.transactionDate < stored.transactionDate
    ) {
      return false;
    }
    this.purchases.delete(update.productId);
    return true;
  }

  private _notifyOutcome(outcome: StorePurchaseUpdate): void {
    // A flow that ended without a purchase may name no product: it ends the latest request
    // whose flow is still running.
    const productId =
      outcome.productId !== ''
        ? outcome.productId
        : ([...this.openPurchases].filter(([, open]) => !open.isPending).pop()?.[0] ?? '');
    const attempt = this.openPurchases.get(productId);
    const isPurchasingFromDialog = attempt?.isPurchasingFromDialog ?? false;
    const stored = [...this.purchases.values()].map(update => this._toPurchase(update));

    switch (outcome.status) {
      case 'purchased':
      case 'restored': {
        this.openPurchases.delete(productId);
        const own = stored.filter(p => p.productId === productId);
        const front = own.length > 0 ? own : [this._toPurchase(outcome)];
        this.callPurchaseListeners([...front, ...stored.filter(p => p.productId !== productId)], {
          ignoreEmptyList: false,
          isPurchasingFromDialog,
        });
        return;
      }
      case 'pending':
        if (attempt !== undefined) {
          attempt.isPending = true;
        }
        this.callPurchaseListeners(
          [this._toPurchase({...outcome, productId}, InAppPurchaseStatus.pending), ...stored],
          {ignoreEmptyList: false, isPurchasingFromDialog},
        );
        return;
      default:
        // An error nobody is waiting for (a repeated report, a request already refused) is no
        // attempt's outcome.
        if (attempt === undefined) {
          return;
        }
        this.openPurchases.delete(productId);
        this.callPurchaseListeners(stored, {
          ignoreEmptyList: true,
          isPurchasingFromDialog,
          isFailed: !isBuyerCancellation(outcome),
        });
    }
  }

  private _closeAttempt(productId: string, attempt: OpenPurchase): void {
    if (this.openPurchases.get(productId) === attempt) {
      this.openPurchases.delete(productId);
    }
    this._releaseFlowWaiters();
  }
}

/** A buyer's own cancellation, told from a store's refusal or failure by the store's code. */
function isBuyerCancellation(update: StorePurchaseUpdate): boolean {
  return update.status === 'canceled' || update.error?.code === USER_CANCELLED;
}
