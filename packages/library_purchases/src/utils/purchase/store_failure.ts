import {PremiumUtils} from '../premium_utils';
import {purchaseOrigin} from './purchase_origin';

/**
 * Why the purchase area cannot offer products although the device is online: the store's start
 * failed, the store answered that it cannot be used, or the product query failed.
 */
export type StoreFailure = 'start' | 'unavailable' | 'load';

const DETAIL_SUFFIX: Readonly<Record<StoreFailure, string>> = {
  start: '_start_error',
  unavailable: '_unavailable',
  load: '_load_error',
};

/** Tells the host about one failure: ("store_error", {from} + the failure's suffix). */
export function reportStoreFailure(failure: StoreFailure): void {
  PremiumUtils.sendAnalyticsTrackCallback('store_error', purchaseOrigin() + DETAIL_SUFFIX[failure]);
}
