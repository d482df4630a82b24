import {createContext, useContext} from 'react';
import type {StoreFailure} from '../../utils/purchase/store_failure';

/** What the purchase area shows besides the connection state, from the screen's controller. */
export type PurchaseAreaStatus = {
  /** Online, but the store could not give the products; null when it could. */
  readonly storeFailure: StoreFailure | null;
  /** The buyer's retry runs. */
  readonly retrying: boolean;
  /** Starts the store or loads the products again. */
  readonly retry: () => void;
};

const NO_FAILURE: PurchaseAreaStatus = {storeFailure: null, retrying: false, retry: () => {}};

export const PurchaseAreaStatusContext = createContext<PurchaseAreaStatus>(NO_FAILURE);

/** The status of the screen the calling view is on; outside a screen, no failure. */
export function usePurchaseAreaStatus(): PurchaseAreaStatus {
  return useContext(PurchaseAreaStatusContext);
}
