import type {Product} from '../../entities/product';
import type {Purchase} from '../../entities/purchase';

/** What a notification says beyond its list. */
export interface PurchaseListenerFlags {
  /** The attempt ended without a purchase (error or cancellation): the list is not the outcome. */
  ignoreEmptyList?: boolean;
  /** The attempt was started by the trial offer dialog. */
  isPurchasingFromDialog?: boolean;
}

export type PurchaseListener = (purchases: Purchase[], flags?: PurchaseListenerFlags) => void;

export interface PurchaseOptions {
  /** The trial offer dialog asks for this purchase. */
  isPurchasingFromDialog?: boolean;
}

const NO_FLAGS: Required<PurchaseListenerFlags> = Object.freeze({
  ignoreEmptyList: false,
  isPurchasingFromDialog: false,
});

/**
 * The store manager's state and its listener mechanism, over three store types: the details
 * record kept per product, the store's purchase update, and the store's purchase status.
 */
export abstract class InAppManager<TDetails, TPurchaseUpdate, TStatus> {
  /** `init` has received the store's availability answer. */
  initialized = false;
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

  abstract init(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<boolean>;
  abstract loadAvailableProducts(): Promise<Product[]>;
  abstract getProducts(): Product[];
  abstract getProduct(id: string): Product | undefined;
  abstract purchase(product: Product, options?: PurchaseOptions): Promise<boolean>;
  /** Whether a purchase request of that product was accepted and its outcome has not arrived. */
  abstract hasOpenPurchase(productId: string): boolean;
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
        listener([...purchases], {
          ignoreEmptyList: flags.ignoreEmptyList ?? false,
          isPurchasingFromDialog: flags.isPurchasingFromDialog ?? false,
        });
      } catch (error) {
        console.error('purchase listener failed: ', error);
      }
    }
  }
}
