import {
  getStoreConnection,
  type StoreConnection,
  type StoreKind,
  type StorePurchaseStatus,
  type StorePurchaseUpdate,
  type StoreSubscription,
} from 'platform';
import type {InAppPurchaseStatus} from '../../entities/in_app_purchase_status';
import type {Product} from '../../entities/product';
import type {Purchase} from '../../entities/purchase';
import {InAppManager, type PurchaseOptions, type StoreStartState} from './in_app_manager';
import type {ProductDetailsWithTrial} from './manager_state';
import {ProductCatalog} from './product_catalog';
import {PurchaseCompletions} from './purchase_completions';
import {PurchaseFlows} from './purchase_flows';
import {hostPurchaseReporter, type PurchaseReporter} from './purchase_reporter';
import {PurchaseRequests} from './purchase_requests';
import {PurchaseRestores} from './purchase_restores';
import {PurchaseUpdateStream} from './purchase_update_stream';
import {PurchaseUpdates} from './purchase_updates';
import {StoreStart} from './store_start';
import {StoredPurchases, toInAppStatus} from './stored_purchases';

export type {
  PurchaseListener,
  PurchaseListenerFlags,
  PurchaseOptions,
  StoreStartState,
} from './in_app_manager';

let processManager: GooglePlayAppStoreInAppManager | undefined;

/** Replaces the process-wide manager; `undefined` makes the next access build a new one. */
export function setInAppManagerForTests(manager: GooglePlayAppStoreInAppManager | undefined): void {
  processManager = manager;
}

/**
 * The paywall's one gateway to the platform store: loads the configured products, starts
 * purchases, completes what the store reports and tells the purchase listeners how each attempt
 * ended. Each concern (start and readiness, products and offers, purchase requests, purchase
 * updates, restores) is a part of its own; the manager holds the state they share and hands it
 * to them.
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

  private readonly store: StoreConnection;
  private readonly flows = new PurchaseFlows();
  private readonly completions: PurchaseCompletions;
  private readonly catalog: ProductCatalog;
  private readonly updateStream: PurchaseUpdateStream;
  private readonly restores: PurchaseRestores;
  private readonly requests: PurchaseRequests;
  private readonly starting: StoreStart;

  constructor(store: StoreConnection, reporter: PurchaseReporter = hostPurchaseReporter) {
    super();
    this.store = store;
    const flows = this.flows;
    const completions = new PurchaseCompletions(store);
    const catalog = new ProductCatalog(store, this);
    const stored = new StoredPurchases(this, catalog);
    const updates = new PurchaseUpdates({
      flows,
      completions,
      stored,
      catalog,
      reporter,
      listeners: this,
    });
    const stream = new PurchaseUpdateStream(store, batch => updates.handle(batch));
    const restores = new PurchaseRestores({
      store,
      state: this,
      flows,
      completions,
      stored,
      updates,
      stream,
    });
    this.completions = completions;
    this.catalog = catalog;
    this.updateStream = stream;
    this.restores = restores;
    this.requests = new PurchaseRequests({
      store,
      state: this,
      catalog,
      flows,
      stream,
      restores,
      reporter,
    });
    this.starting = new StoreStart({
      store,
      state: this,
      setStartState: state => this.setStartState(state),
      stream,
      catalog,
      restores,
    });
  }

  /** The running listening to the store's purchase updates. */
  get purchaseUpdatesSubscription(): StoreSubscription | null {
    return this.updateStream.subscription;
  }

  init(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<boolean> {
    return this.starting.init(inAppsIds, subsIds);
  }

  /**
   * Lets the store open its connection while the product ids are not known yet (the host has not
   * answered), so that the first start finds it under way. Changes no state; before the first
   * start only.
   */
  connectAhead(): void {
    this.starting.connectAhead();
  }

  /**
   * Starts the manager, one start at a time: the first call initialises it with these ids; a
   * call while a start runs joins that start; after an unavailable store or a failed start it
   * asks the store again (with the ids it was first given); once ready it only listens again if
   * the store's update stream has ended, and catches up on what it missed. A start that ends
   * ready asks for the products at once, so that they come while the paywall renders; the
   * screen's load takes that query. Never rejects: the outcome is the start state it ends in.
   */
  start(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<StoreStartState> {
    return this.starting.start(inAppsIds, subsIds);
  }

  /** The store the products are sold through, whose rules the paywall states. */
  get storeKind(): StoreKind {
    return this.store.store;
  }

  /** A start is running (the first one, or one asked again after a failure). */
  get isStarting(): boolean {
    return this.starting.isStarting;
  }

  /**
   * The outcome of the last start when it failed and nobody has taken it yet: each failed start
   * is reported once, by whichever screen sees it first.
   */
  takeStartFailure(): 'unavailable' | 'failed' | null {
    return this.starting.takeFailure();
  }

  /**
   * What the screen does when it starts: completions that failed are asked again, the update
   * stream is listened to again if it ended, and the store is asked what became of the open
   * flows and of what the stream may have missed.
   */
  screenStarted(): Promise<void> {
    this.retryFailedCompletions();
    return this.starting.resume();
  }

  /**
   * Loads the products anew; while the load a start began runs, that one is the answer. Throws
   * at the call before `init`.
   */
  loadAvailableProducts(): Promise<Product[]> {
    return this.catalog.load();
  }

  getProducts(): Product[] {
    return this.catalog.products();
  }

  getProduct(id: string): Product | undefined {
    return this.catalog.product(id);
  }

  /**
   * The loaded details of a product, or undefined while none are loaded for it (not started, a
   * load running or failed, an id the store does not know). For views, which show nothing then.
   */
  findProduct(id: string): Product | undefined {
    return this.catalog.find(id);
  }

  /**
   * Asks the store to buy the product; resolves with whether it took the request, and the
   * outcome comes to the purchase listeners. One purchase flow at a time (the store's sheets are
   * modal), and none of a product whose payment is pending; while a restore's query runs the
   * request waits for it, as a restore waits for a purchase. Failures arrive as a rejection,
   * never as a throw at the call.
   */
  purchase(product: Product, options: PurchaseOptions = {}): Promise<boolean> {
    return this.requests.purchase(product, options);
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
    return this.restores.restore();
  }

  /**
   * Asks the store what became of the flows at the store and of what the update stream may have
   * missed: a payment nobody reported is taken as the stream would have brought it, a flow whose
   * payment is listed pending stops running, and a flow the store no longer lists ends (its
   * product is free again). The screen calls it when it starts; when the store cannot be asked,
   * nothing changes.
   */
  closeVanishedPurchases(): Promise<void> {
    return this.restores.closeVanished();
  }

  /** Asks again for every completion that failed; the screen calls it when it starts. */
  retryFailedCompletions(): void {
    this.completions.retryFailed();
  }

  protected toInAppStatus(status: StorePurchaseStatus): InAppPurchaseStatus {
    return toInAppStatus(status);
  }
}
