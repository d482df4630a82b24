import type {StoreProductDetails, StorePurchaseUpdate} from 'platform';
import type {StoreStartState} from './in_app_manager';

/**
 * What the manager keeps per product: every entry the store answered for it (one per offer on
 * Google Play), from which `readProductOffer` reads the offer sold.
 */
export interface ProductDetailsWithTrial {
  readonly entries: readonly StoreProductDetails[];
}

/**
 * The manager's state that its parts read and change. The manager holds it, where the paywall
 * reads it too, and hands itself to each part as this.
 */
export interface ManagerState {
  readonly inAppsIds: string[];
  readonly subsIds: string[];
  readonly initialized: boolean;
  readonly startState: StoreStartState;
  productsLoaded: boolean;
  readonly productDetails: Map<string, ProductDetailsWithTrial>;
  /** Stored purchases: at most one per product id. */
  readonly purchases: Map<string, StorePurchaseUpdate>;
}

export function checkInitialized(state: Pick<ManagerState, 'initialized'>): void {
  if (!state.initialized) {
    throw new Error('InAppManager not initialized');
  }
}

export function checkProductsLoaded(
  state: Pick<ManagerState, 'initialized' | 'productsLoaded'>,
): void {
  checkInitialized(state);
  if (!state.productsLoaded) {
    throw new Error('Products are not loaded');
  }
}
