import {hasConnection, type Connectivity} from 'platform';
import type {ConnectionState} from './entities/connection_state';
import type {Product} from './entities/product';
import type {PurchaseNoticeModel} from './entities/purchase_notice_model';
import type {TappedProductModel} from './entities/tapped_product_model';
import {createPurchaseListener} from './premium_purchase_listener';
import type {InAppManager, PurchaseListener} from './utils/manager/in_app_manager';
import {PremiumUtils} from './utils/premium_utils';
import {purchaseOrigin} from './utils/purchase/purchase_origin';
import {reportStoreFailure, type StoreFailure} from './utils/purchase/store_failure';

/** What one run of the loading sequence found. */
export interface LoadingResult {
  /** The connection state it ends in. */
  readonly connected: boolean;
  /** Online, but the store could not give the products; null when it could or was not asked. */
  readonly storeFailure: StoreFailure | null;
}

/** The part of the store manager the screen uses. */
export type ScreenInAppManager = ScreenLoadingManager &
  Pick<
    InAppManager,
    'addPurchaseListener' | 'removePurchaseListener' | 'getProduct' | 'screenStarted'
  >;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The loading sequence: without a connection the answer is false and nothing is loaded; with one,
 * the store is started again if its last start failed (one start at a time), then the products
 * are loaded unless they are already. Each failure is printed and reported once to the host, and
 * named in the result, so that the purchase area can say so and offer a retry.
 */
export async function runLoadingSequence(
  connectivity: Pick<Connectivity, 'checkConnectivity'>,
  manager: ScreenLoadingManager,
): Promise<LoadingResult> {
  const kinds = await connectivity.checkConnectivity();
  if (!hasConnection(kinds)) {
    return {connected: false, storeFailure: null};
  }
  if (manager.startState === 'not_started') {
    console.log('manager is not initialized');
    return {connected: true, storeFailure: null};
  }
  const startFailure = await startFailureOf(manager);
  if (startFailure !== null) {
    return {connected: true, storeFailure: startFailure};
  }
  if (manager.productsLoaded) {
    console.log('everything is already loaded');
    return {connected: true, storeFailure: null};
  }
  try {
    await manager.loadAvailableProducts();
    return {connected: true, storeFailure: null};
  } catch (error) {
    console.log('error while loading products: ' + messageOf(error));
    reportStoreFailure('load');
    return {connected: true, storeFailure: 'load'};
  }
}

export type ScreenLoadingManager = Pick<
  InAppManager,
  | 'startState'
  | 'isStarting'
  | 'start'
  | 'takeStartFailure'
  | 'inAppsIds'
  | 'subsIds'
  | 'productsLoaded'
  | 'loadAvailableProducts'
>;

/**
 * Null once the store is ready. A failure of a start that nobody has reported yet (the one the
 * module ran before this screen) is reported as it is; otherwise a store that is not ready is
 * started again, or the start that runs is joined, and its failure reported.
 */
async function startFailureOf(manager: ScreenLoadingManager): Promise<StoreFailure | null> {
  let untaken = manager.takeStartFailure();
  if (untaken === null && (manager.startState !== 'ready' || manager.isStarting)) {
    await manager.start(manager.inAppsIds, manager.subsIds);
    untaken = manager.takeStartFailure();
  }
  const state = untaken ?? manager.startState;
  if (state === 'ready') {
    return null;
  }
  const failure: StoreFailure = state === 'unavailable' ? 'unavailable' : 'start';
  if (untaken !== null) {
    console.log('the store could not be started: ' + state);
    reportStoreFailure(failure);
  }
  return failure;
}

/** The models a screen shares with its views, made together and disposed of together. */
export type ScreenModels = {
  readonly tapped: TappedProductModel;
  readonly notices: PurchaseNoticeModel;
};

type Dependencies = {
  inAppManager: ScreenInAppManager;
  connectivity: Connectivity;
  /** Schedules the trial offer dialog on this screen. */
  openTrialDialog: (product: Product) => void;
};

/**
 * The premium screen's controller, one per screen: it reports where the paywall was opened from,
 * keeps the screen's purchase listener registered while the screen lives, follows connectivity
 * and runs the loading sequence whose newest result is the connection state.
 */
export class PremiumScreenController {
  readonly inAppManager: ScreenInAppManager;
  /** Built once, so that registering and removing use the same listener. */
  readonly purchaseListener: PurchaseListener;
  /** The loading sequence last started. */
  future: Promise<void> | undefined;

  private readonly connectivity: Connectivity;
  private readonly openTrialDialog: (product: Product) => void;
  private state: ConnectionState = null;
  private models: ScreenModels | undefined;
  private reportedFromScreen = false;
  private failure: StoreFailure | null = null;
  private retrying = false;
  private connectivitySubscription: (() => void) | undefined;
  private sequence = 0;
  private attached = false;
  private rebuilds = 0;
  private readonly listeners = new Set<() => void>();

  constructor(dependencies: Dependencies) {
    this.inAppManager = dependencies.inAppManager;
    this.connectivity = dependencies.connectivity;
    this.openTrialDialog = dependencies.openTrialDialog;
    const manager = this.inAppManager;
    this.purchaseListener = createPurchaseListener({
      isAttached: () => this.attached,
      getTappedProductModel: () => this.models?.tapped,
      getPurchaseNotices: () => this.models?.notices,
      rebuild: () => this.rebuild(),
      inAppManager: manager,
      openTrialDialog: product => this.openTrialDialog(product),
    });
  }

  get connectionState(): ConnectionState {
    return this.state;
  }

  /** Why the purchase area offers no products although online; null when it does. */
  get storeFailure(): StoreFailure | null {
    return this.failure;
  }

  /** A retry the buyer asked for runs: the purchase area shows its progress indicator. */
  get isRetrying(): boolean {
    return this.retrying;
  }

  /** The buyer's retry after a store failure: starts the store or loads the products again. */
  retry(): void {
    if (!this.attached || this.retrying) {
      return;
    }
    this.retrying = true;
    this.rebuild();
    this.setFuture();
  }

  /** Counts rebuild requests; the view re-renders when it changes. */
  get version(): number {
    return this.rebuilds;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The screen's models in force. A screen that React mounts a second time (StrictMode, a host
   * that remounts it) makes new ones, since the first unmount disposed of the old.
   */
  setScreenModels(models: ScreenModels): void {
    this.models = models;
  }

  getTappedProductModel(): TappedProductModel | undefined {
    return this.models?.tapped;
  }

  /**
   * The screen appeared. "from_screen" is reported once per screen, also when React mounts the
   * same screen again; the listener, the connectivity events and the sequence start each time.
   */
  create(): void {
    if (this.attached) {
      return;
    }
    this.attached = true;
    if (!this.reportedFromScreen) {
      this.reportedFromScreen = true;
      PremiumUtils.sendAnalyticsTrackCallback('from_screen', purchaseOrigin());
    }
    this.inAppManager.addPurchaseListener(this.purchaseListener);
    // At every screen start: completions that failed are asked again, an update stream that
    // ended is listened to again, and flows the store no longer lists stop blocking purchases.
    this.inAppManager
      .screenStarted()
      .catch(error => console.log('open purchases not checked: ' + messageOf(error)));
    this.connectivitySubscription = this.connectivity.onConnectivityChanged(() => {
      this.setFuture();
      this.rebuild();
    });
    this.setFuture();
  }

  /** Starts the loading sequence; only the newest sequence's result is used. */
  setFuture(): Promise<void> {
    const sequence = ++this.sequence;
    const isCurrent = (): boolean => this.attached && sequence === this.sequence;
    this.future = runLoadingSequence(this.connectivity, this.inAppManager).then(
      result => {
        if (isCurrent()) {
          this.state = result.connected;
          this.failure = result.storeFailure;
          this.retrying = false;
          this.rebuild();
        }
      },
      error => {
        if (isCurrent()) {
          console.log('error while checking connectivity: ' + messageOf(error));
          this.state = null;
          this.failure = null;
          this.retrying = false;
          this.rebuild();
        }
      },
    );
    return this.future;
  }

  /** The screen is gone: no listener, no connectivity events, no late results. */
  release(): void {
    if (!this.attached) {
      return;
    }
    this.inAppManager.removePurchaseListener(this.purchaseListener);
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    this.attached = false;
  }

  rebuild(): void {
    if (!this.attached) {
      return;
    }
    this.rebuilds += 1;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
