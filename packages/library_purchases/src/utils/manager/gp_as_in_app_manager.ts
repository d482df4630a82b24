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
import {PurchaseCompletions} from './purchase_completions';
import {PurchaseFlows, type PurchaseFlow} from './purchase_flows';
import {hostPurchaseReporter, type PurchaseReporter} from './purchase_reporter';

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

/** The store's code for a product the buyer owns already (a one-time product, a subscription in force). */
export const ALREADY_OWNED = 'already-owned';

/** Symbols looked for in a price text when the store gives none, in this order. */
const CURRENCY_SYMBOLS = ['₽', '$', '€', 'RUB', 'EUR', 'USD'] as const;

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
  private readonly reporter: PurchaseReporter;
  private readonly flows = new PurchaseFlows();
  private readonly completions: PurchaseCompletions;
  /** Updates already handled, so that a batch the store delivers again changes nothing. */
  private readonly handledUpdateKeys = new Set<string>();
  private readonly handledUpdates = new WeakSet<StorePurchaseUpdate>();
  /** Purchases already heard of, from the stream or a query, by purchase id. */
  private readonly seenPurchaseIds = new Set<string>();
  /** The update stream ended or reported a fault: what it carried meanwhile is to be asked for. */
  private needsCatchUp = false;
  private loadGeneration = 0;
  /** The start that runs, resolving to the state it ends in. */
  private runningStart: Promise<StoreStartState> | null = null;
  private untakenStartFailure: 'unavailable' | 'failed' | null = null;
  /** The restore that runs now; a second request joins it instead of asking the store again. */
  private restoring: Promise<Purchase[]> | null = null;
  /** The start that runs asks for the products as soon as the store can be used. */
  private startLoadsProducts = false;
  /** A product load a start began, running, for the next load request to take. */
  private startedLoad: Promise<Product[]> | null = null;

  constructor(store: StoreConnection, reporter: PurchaseReporter = hostPurchaseReporter) {
    super();
    this.store = store;
    this.reporter = reporter;
    this.completions = new PurchaseCompletions(store);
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
   * asks the store again (with the ids it was first given); once ready it only listens again if
   * the store's update stream has ended, and catches up on what it missed. A start that ends ready asks for the products at once, so that they come while the paywall renders;
   * the screen's load takes that query. Never rejects: the outcome is the start state it ends in.
   */
  start(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<StoreStartState> {
    if (this.runningStart !== null) {
      return this.runningStart;
    }
    if (this.startState === 'ready') {
      this._resumeUpdates().catch(error => console.warn('purchase updates not resumed: ', error));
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
        this.needsCatchUp = true;
      },
      onError: error => {
        console.warn('purchase updates error: ', error);
        // The stream goes on, but may have lost what it was carrying.
        this.needsCatchUp = true;
      },
    });
  }

  /**
   * What the screen does when it starts: completions that failed are asked again, the update
   * stream is listened to again if it ended, and the store is asked what became of the open
   * flows and of what the stream may have missed.
   */
  screenStarted(): Promise<void> {
    this.retryFailedCompletions();
    return this._resumeUpdates();
  }

  private _resumeUpdates(): Promise<void> {
    if (this.startState === 'ready' && this.purchaseUpdatesSubscription === null) {
      this._listenToPurchaseUpdates();
      this.needsCatchUp = true;
    }
    return this.closeVanishedPurchases();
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

  /**
   * Asks the store to buy the product; resolves with whether it took the request, and the
   * outcome comes to the purchase listeners. One purchase flow at a time (the store's sheets are
   * modal), and none of a product whose payment is pending; while a restore's query runs the
   * request waits for it, as a restore waits for a purchase.
   */
  async purchase(product: Product, options: PurchaseOptions = {}): Promise<boolean> {
    this._checkInitialized();
    const pair = this.productDetails.get(product.id);
    if (pair === undefined) {
      throw new Error('Cannot buy ' + product.id + ' - product details not found!');
    }
    this._checkListening(product.id);
    if (!this.flows.canStart(product.id)) {
      throw new Error('Cannot buy ' + product.id + ' - a purchase is being processed!');
    }
    // Taken before the request: a store may report the outcome before it answers.
    const flow: PurchaseFlow = {
      product,
      origin: options.origin ?? this.reporter.currentOrigin(),
      isPurchasingFromDialog: options.isPurchasingFromDialog ?? false,
      startedAt: Date.now(),
      phase: 'waiting',
    };
    this.flows.begin(flow);
    let accepted: boolean;
    try {
      while (this.restoring !== null) {
        await this.restoring.catch(() => undefined);
      }
      this._checkListening(product.id);
      flow.phase = 'requested';
      accepted = await this.store.buyNonConsumable(this._offerToBuy(pair));
    } catch (error) {
      this.flows.end(flow);
      throw error;
    }
    if (accepted) {
      this.flows.accept(flow);
    } else {
      this.flows.end(flow);
    }
    return accepted;
  }

  private _checkListening(productId: string): void {
    if (this.purchaseUpdatesSubscription === null) {
      // Nobody would receive the outcome, so nobody would complete it: the store would take back
      // a payment the user made.
      throw new Error(
        'Cannot buy ' + productId + ' - the store is not delivering purchase updates!',
      );
    }
  }

  hasOpenPurchase(productId: string): boolean {
    return this.flows.hasOpen(productId);
  }

  canStartPurchase(productId: string): boolean {
    return this.flows.canStart(productId);
  }

  /**
   * Asks the store for the buyer's purchases, completes those that await completion and stores
   * the owned ones as purchase updates are stored. The purchase listeners are not called and no
   * purchase is reported: nothing was bought (but a payment of one of our own flows that its
   * report never brought is that flow's outcome). A purchase flow at the store is waited for
   * until it ends or a query of the store shows it gone; while a restore runs, asking again
   * joins it.
   */
  restorePurchases(): Promise<Purchase[]> {
    if (this.restoring !== null) {
      return this.restoring;
    }
    const run = Promise.resolve()
      .then(() => this._checkInitialized())
      .then(() => this._whenFlowEndsOrVanishes())
      .then(() => {
        const flows = this.flows.atStore();
        return this.store.queryPurchases().then(listed => this._catchUp(listed, flows, true));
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
   * Asks the store what became of the flows at the store and of what the update stream may have
   * missed: a payment nobody reported is taken as the stream would have brought it, a flow whose
   * payment is listed pending stops running, and a flow the store no longer lists ends (its
   * product is free again). The screen calls it when it starts; when the store cannot be asked,
   * nothing changes.
   */
  async closeVanishedPurchases(): Promise<void> {
    const flows = this.flows.atStore();
    const catchUp = this.needsCatchUp;
    if (flows.length === 0 && !catchUp) {
      return;
    }
    this.needsCatchUp = false;
    let listed: StorePurchaseUpdate[];
    try {
      listed = await this.store.queryPurchases();
    } catch (error) {
      this.needsCatchUp ||= catchUp;
      console.warn('open purchases could not be listed: ', error);
      return;
    }
    this._catchUp(listed, flows, false);
  }

  /** Asks again for every completion that failed; the screen calls it when it starts. */
  retryFailedCompletions(): void {
    this.completions.retryFailed();
  }

  /** Newest first by the date text; an absent date sorts last. */
  private _byTransactionDate(a: StorePurchaseUpdate, b: StorePurchaseUpdate): number {
    const left = a.transactionDate ?? '';
    const right = b.transactionDate ?? '';
    return left === right ? 0 : left < right ? 1 : -1;
  }

  /**
   * Takes what a query of the store lists. `flows` are the flows that were at the store when it
   * was asked; those it lists neither pending nor paid have vanished. For a restore, purchases
   * none of our flows started are owned, not bought: stored, completed, not reported. Yields
   * the owned purchases, one per product, newest first.
   */
  private _catchUp(
    listed: readonly StorePurchaseUpdate[],
    flows: readonly PurchaseFlow[],
    isRestore: boolean,
  ): Purchase[] {
    const owned = listed
      .filter(u => u.status === 'purchased' || u.status === 'restored')
      .sort((a, b) => this._byTransactionDate(a, b));
    const restored = new Map<string, Purchase>();
    for (const update of owned) {
      this.completions.completeIfNeeded(update);
      const isNews = this._markSeen(update);
      this._store(update);
      // A payment awaiting completion that we have not heard of: nobody reported it.
      if (isNews && update.pendingCompletePurchase) {
        const flow = this.flows.flowOfPayment(update.productId, update.transactionDate);
        if (flow !== undefined || !isRestore) {
          this._takePayment(update, flow);
          this._notifyPurchase(update, flow);
        }
      }
      if (!restored.has(update.productId)) {
        restored.set(update.productId, this._toPurchase(update, InAppPurchaseStatus.restored));
      }
    }
    const pendingIds = new Set(listed.filter(u => u.status === 'pending').map(u => u.productId));
    for (const flow of flows) {
      if (this.flows.openFlowOf(flow.product.id) !== flow) {
        continue;
      }
      if (pendingIds.has(flow.product.id)) {
        this.flows.markPending(flow);
      } else {
        this.flows.end(flow);
      }
    }
    return [...restored.values()];
  }

  /**
   * Resolves once no purchase flow is at the store, or once the store's list of purchases shows
   * what became of it: a flow whose report never comes must not hold the restore forever.
   */
  private async _whenFlowEndsOrVanishes(): Promise<void> {
    const flow = this.flows.requested;
    if (flow === null) {
      return;
    }
    const ended = this.flows.whenRequestedEnds();
    const checked = this.store.queryPurchases().then(listed => {
      this._catchUp(listed, [flow], true);
    });
    // Its failure counts only while the flow is still at the store.
    checked.catch(() => {});
    await Promise.race([ended, checked]);
  }

  /** A payment: its flow (if ours) ends, and the host hears of it once. */
  private _takePayment(update: StorePurchaseUpdate, flow: PurchaseFlow | undefined): void {
    if (flow !== undefined) {
      this.flows.end(flow);
    }
    this.reporter.report({
      purchase: this._toPurchase(update),
      // As it was offered when bought; the details loaded now for a purchase none of ours started.
      product: flow?.product ?? this.findProduct(update.productId),
      origin: flow?.origin ?? null,
      isPurchasingFromDialog: flow?.isPurchasingFromDialog ?? false,
    });
  }

  private _handlePurchaseUpdates(batch: StorePurchaseUpdate[]): void {
    batch.sort((a, b) => this._byTransactionDate(a, b));
    let notify: (() => void) | undefined;
    for (const update of batch) {
      // Completed before the handled test: a report of a purchase whose completion failed is
      // the chance to complete it, though listeners heard of that purchase already.
      this.completions.completeIfNeeded(update);
      const told = this._takeUpdate(update);
      notify ??= told;
    }
    notify?.();
  }

  /** Applies one update of the stream; yields what to tell the listeners, when it is news. */
  private _takeUpdate(update: StorePurchaseUpdate): (() => void) | undefined {
    if (update.status === 'purchased' || update.status === 'restored') {
      if (!this._markSeen(update)) {
        return undefined;
      }
      this._store(update);
      // A restored purchase already completed is owned, not bought: it ends a flow of its
      // product (the store says the buyer has it) but is not reported.
      const isPayment = update.status === 'purchased' || update.pendingCompletePurchase;
      const flow = isPayment
        ? this.flows.flowOfPayment(update.productId, update.transactionDate)
        : this.flows.openFlowOf(update.productId);
      if (isPayment) {
        this._takePayment(update, flow);
      } else if (flow !== undefined) {
        this.flows.end(flow);
      }
      return () => this._notifyPurchase(update, flow);
    }
    if (!this._markHandled(update) || !this._store(update)) {
      return undefined;
    }
    // A flow that ended without a purchase may name no product: it is the flow at the store.
    const flow =
      update.productId === ''
        ? (this.flows.requested ?? undefined)
        : update.status === 'pending'
          ? (this.flows.openFlowOf(update.productId) ??
            this.flows.reopenAsPending(update.productId, update.transactionDate))
          : this.flows.openFlowOf(update.productId);
    if (flow === undefined) {
      // Nobody of ours waits for it (a repeated report, a request already refused).
      return undefined;
    }
    const stored = (): Purchase[] => [...this.purchases.values()].map(u => this._toPurchase(u));
    const isPurchasingFromDialog = flow.isPurchasingFromDialog;
    if (update.status === 'pending') {
      if (flow.phase === 'pending') {
        return undefined;
      }
      this.flows.markPending(flow);
      return () =>
        this.callPurchaseListeners(
          [
            this._toPurchase({...update, productId: flow.product.id}, InAppPurchaseStatus.pending),
            ...stored(),
          ],
          {ignoreEmptyList: false, isPurchasingFromDialog},
        );
    }
    this.flows.end(flow);
    return () =>
      this.callPurchaseListeners(stored(), {
        ignoreEmptyList: true,
        isPurchasingFromDialog,
        isFailed: !isBuyerCancellation(update),
        isAlreadyOwned: update.error?.code === ALREADY_OWNED,
      });
  }

  /** Tells the listeners of a purchase: that purchase first, then the rest of the stored ones. */
  private _notifyPurchase(update: StorePurchaseUpdate, flow: PurchaseFlow | undefined): void {
    const others = [...this.purchases.values()].filter(stored => stored !== update);
    this.callPurchaseListeners(
      [this._toPurchase(update), ...others.map(stored => this._toPurchase(stored))],
      {ignoreEmptyList: false, isPurchasingFromDialog: flow?.isPurchasingFromDialog ?? false},
    );
  }

  /** False when this purchase was heard of before (the store delivered or listed it again). */
  private _markSeen(update: StorePurchaseUpdate): boolean {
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
   * Applies an update to the stored purchases: a purchase replaces the stored one of its product
   * unless that one is newer (a subscription bought again after the earlier one ended is the
   * buyer's purchase now). False when a pending or failed report is older than the purchase
   * stored for its product: a late report must not take back what was bought since.
   */
  private _store(update: StorePurchaseUpdate): boolean {
    const stored = this.purchases.get(update.productId);
    const isOlder =
      stored !== undefined && (update.transactionDate ?? '') < (stored.transactionDate ?? '');
    if (update.status === 'purchased' || update.status === 'restored') {
      if (stored !== undefined && stored.purchaseId !== update.purchaseId && !isOlder) {
        // A new purchase of the product: stored as the latest, as the order of storing goes.
        this.purchases.delete(update.productId);
      }
      if (!isOlder) {
        this.purchases.set(update.productId, update);
      }
      return true;
    }
    if (isOlder && stored.transactionDate !== null && update.transactionDate !== null) {
      return false;
    }
    this.purchases.delete(update.productId);
    return true;
  }
}

/** A buyer's own cancellation, told from a store's refusal or failure by the store's code. */
function isBuyerCancellation(update: StorePurchaseUpdate): boolean {
  return update.status === 'canceled' || update.error?.code === USER_CANCELLED;
}
