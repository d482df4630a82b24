import type {StoreKind} from 'platform';
import type {Product} from '../../entities/product';
import type {Purchase} from '../../entities/purchase';

/** What a notification says beyond its list. */
export interface PurchaseListenerFlags {
  /** The attempt ended without a purchase (error or cancellation): the list is not the outcome. */
  ignoreEmptyList?: boolean;
  /** The attempt was started by the trial offer dialog. */
  isPurchasingFromDialog?: boolean;
  /**
   * With `ignoreEmptyList`: the store refused or failed the attempt (item unavailable, billing
   * error, payment declined); without it the buyer cancelled.
   */
  isFailed?: boolean;
  /** With `isFailed`: the store refused it because the buyer owns the product already. */
  isAlreadyOwned?: boolean;
  /**
   * With `ignoreEmptyList`: the screen that asked for the attempt (`PurchaseOptions.screen`), the
   * only one that answers the buyer about it; undefined when none named itself.
   */
  screen?: object | undefined;
}

export type PurchaseListener = (purchases: Purchase[], flags?: PurchaseListenerFlags) => void;

export interface PurchaseOptions {
  /** The trial offer dialog asks for this purchase. */
  isPurchasingFromDialog?: boolean;
  /** Where the paywall asking for it was opened from; the one shown now when not given. */
  origin?: string;
  /**
   * The screen that asks, compared by identity: the notification of how the attempt ended
   * names it, so that a newer screen says nothing of an older one's attempt.
   */
  screen?: object | undefined;
}

/**
 * Where the store's start stands. "starting" is the first start only; a start that runs again
 * after "unavailable" or "failed" keeps that state until it ends (see `isStarting`), so that what
 * was shown for it stays until the new answer is in.
 */
export type StoreStartState = 'not_started' | 'starting' | 'ready' | 'unavailable' | 'failed';

/**
 * The store's code for a product the buyer owns already (a one-time product, a subscription in
 * force), which a refused purchase request carries.
 */
export const ALREADY_OWNED = 'already-owned';

/** Called after every change of the start state, with the state before it. */
export type StartStateListener = (state: StoreStartState, previous: StoreStartState) => void;

const NO_FLAGS: PurchaseListenerFlags = Object.freeze({
  ignoreEmptyList: false,
  isPurchasingFromDialog: false,
  isFailed: false,
  isAlreadyOwned: false,
});

/**
 * The store manager as the paywall uses it: its state, its listener mechanism and its
 * operations, over three store types (the details record kept per product, the store's purchase
 * update, the store's purchase status). Views and listeners depend on this, not on the manager
 * that implements it.
 */
export abstract class InAppManager<
  TDetails = unknown,
  TPurchaseUpdate = unknown,
  TStatus = unknown,
> {
  /** The last product load finished without error. */
  productsLoaded = false;
  readonly subsIds: string[] = [];
  readonly inAppsIds: string[] = [];
  /** Details of the loaded products, in load order. */
  readonly productDetails = new Map<string, TDetails>();
  /** Stored purchases: at most one per product id, each purchased or restored when stored. */
  readonly purchases = new Map<string, TPurchaseUpdate>();
  /** In registration order; the same listener may be added twice. */
  readonly purchaseListeners: PurchaseListener[] = [];

  private _startState: StoreStartState = 'not_started';
  private _answered = false;
  private readonly startStateListeners = new Set<StartStateListener>();

  /** `init` has received the store's availability answer (whatever it was), now or before. */
  get initialized(): boolean {
    return this._answered;
  }

  /** The one record of whether the manager can be used; see {@link StoreStartState}. */
  get startState(): StoreStartState {
    return this._startState;
  }

  /** A first start has ended, with whatever outcome: the paywall can be shown. */
  get hasStartSettled(): boolean {
    return this._startState !== 'not_started' && this._startState !== 'starting';
  }

  /** Follows the start state; returns the unsubscription. */
  onStartStateChanged(listener: StartStateListener): () => void {
    this.startStateListeners.add(listener);
    return () => {
      this.startStateListeners.delete(listener);
    };
  }

  /** Records the store's availability answer, or a start that failed before it. */
  protected setStartState(state: StoreStartState): void {
    if (state === 'ready' || state === 'unavailable') {
      this._answered = true;
    }
    const previous = this._startState;
    if (previous === state) {
      return;
    }
    this._startState = state;
    for (const listener of [...this.startStateListeners]) {
      listener(state, previous);
    }
  }

  abstract init(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<boolean>;
  /**
   * Starts the manager, one start at a time (the first call initialises it with these ids);
   * never rejects: the outcome is the start state it ends in.
   */
  abstract start(
    inAppsIds: readonly string[],
    subsIds: readonly string[],
  ): Promise<StoreStartState>;
  /**
   * Lets the store open its connection before the product ids are known; before the first start
   * only.
   */
  abstract connectAhead(): void;
  /** A start is running (the first one, or one asked again after a failure). */
  abstract get isStarting(): boolean;
  /** The failure of the last start when nobody has taken it yet: each is reported once. */
  abstract takeStartFailure(): 'unavailable' | 'failed' | null;
  /** What a screen does when it starts: catches up on what the store reported meanwhile. */
  abstract screenStarted(): Promise<void>;
  /** The store the products are sold through, whose rules the paywall states. */
  abstract get storeKind(): StoreKind;
  abstract loadAvailableProducts(): Promise<Product[]>;
  abstract getProducts(): Product[];
  abstract getProduct(id: string): Product | undefined;
  abstract findProduct(id: string): Product | undefined;
  abstract purchase(product: Product, options?: PurchaseOptions): Promise<boolean>;
  /** Whether a purchase of that product is under way: its flow runs, or its payment is pending. */
  abstract hasOpenPurchase(productId: string): boolean;
  /** Whether a purchase of that product may start now: no flow runs, and its own is not pending. */
  abstract canStartPurchase(productId: string): boolean;
  /**
   * Restores the buyer's earlier purchases: yields those the store says the buyer owns (empty
   * when there are none) and stores them; a failure of the store rejects.
   */
  abstract restorePurchases(): Promise<Purchase[]>;
  protected abstract toInAppStatus(status: TStatus): Purchase['status'];

  addPurchaseListener(listener: PurchaseListener): void {
    this.purchaseListeners.push(listener);
  }

  /** Removes the first registration of exactly this listener. */
  removePurchaseListener(listener: PurchaseListener): void {
    const index = this.purchaseListeners.indexOf(listener);
    if (index >= 0) {
      this.purchaseListeners.splice(index, 1);
    }
  }

  /**
   * Calls every listener, in order, with the list. Listeners added or removed meanwhile count
   * from the next notification, and one that throws is logged without keeping the list from
   * the others.
   */
  callPurchaseListeners(
    purchases: readonly Purchase[],
    flags: PurchaseListenerFlags = NO_FLAGS,
  ): void {
    const listeners = [...this.purchaseListeners];
    for (const listener of listeners) {
      try {
        // Each flag absent from `flags` is false.
        listener([...purchases], {...NO_FLAGS, ...flags});
      } catch (error) {
        console.error('purchase listener failed: ', error);
      }
    }
  }
}
