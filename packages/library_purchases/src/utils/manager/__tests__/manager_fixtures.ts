/*
 * Gives the manager tests their product ids, a recording listener, a wait for the store to come to
 * rest, and a manager already started and loaded over the example catalog. The ids must match that
 * catalog, because the lookup throws for an id that was not loaded.
 */
import type {Purchase} from '../../../entities/purchase';
import type {Product} from '../../../entities/product';
import {SandboxStore, parseSandboxCatalog} from 'platform/sandbox';
import exampleCatalog from '../../../../../platform/src/store/fixtures/example_catalog.json';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';
import type {PurchaseListenerFlags} from '../in_app_manager';

// What the manager's test files share: the example catalog's products and a manager loaded over it.

export const MONTHLY = 'premium_monthly_subscription';
export const YEARLY = 'premium_yearly_subscription';
export const THREE_MONTHS = 'premium_3_months_subscription';
export const LIFETIME = 'premium_lifetime';

type Call = {purchases: Purchase[]; flags: PurchaseListenerFlags | undefined};

export function recorder() {
  const calls: Call[] = [];
  // Keeps the flags as received, so a call without flags is recorded with undefined.
  const listener = (purchases: Purchase[], flags?: PurchaseListenerFlags) => {
    calls.push({purchases, flags});
  };
  return {calls, listener};
}

export async function settle(store: SandboxStore): Promise<void> {
  await store.whenIdle();
  // One macrotask more, so that completions and any stray rejection have run.
  await new Promise(resolve => setTimeout(resolve, 0));
}

/**
 * The default store is built anew for each call, so tests share no purchases. Pass a store to set
 * it up beforehand.
 */
export async function loadedManager(store = new SandboxStore(parseSandboxCatalog(exampleCatalog))) {
  const manager = new GooglePlayAppStoreInAppManager(store);
  await manager.init([LIFETIME], [MONTHLY, YEARLY, THREE_MONTHS]);
  const products = await manager.loadAvailableProducts();
  // Throwing here names the missing product at once, instead of handing undefined to a purchase.
  const byId = (id: string): Product => {
    const product = products.find(p => p.id === id);
    if (product === undefined) {
      throw new Error(`no product ${id}`);
    }
    return product;
  };
  return {store, manager, products, byId};
}
