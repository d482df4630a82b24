/*
 * Pins down how the manager refuses calls made too early or for products it does not know. Loads
 * and reads throw at the call, while a purchase returns a promise that rejects, so callers need a
 * different guard for each.
 */
import {SandboxStore, parseSandboxCatalog} from 'platform/sandbox';
import exampleCatalog from '../../../../../platform/src/store/fixtures/example_catalog.json';
import {type Product} from '../../../entities/product';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';
import {LIFETIME, MONTHLY, loadedManager} from './manager_fixtures';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('misuse before init and before a load', () => {
  it('throws at the call for loads and reads, fails the result of a purchase', async () => {
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore());
    expect(() => manager.loadAvailableProducts()).toThrow('InAppManager not initialized');
    expect(() => manager.getProducts()).toThrow('InAppManager not initialized');
    expect(() => manager.getProduct('a')).toThrow('InAppManager not initialized');
    // The product comes from a second, loaded manager, because the one under test has none to
    // offer.
    const {products} = await loadedManager();
    const attempt = manager.purchase(products[0] as Product);
    await expect(attempt).rejects.toThrow('InAppManager not initialized');
  });

  it('refuses getProduct while products are not loaded, and buying what has no details', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const manager = new GooglePlayAppStoreInAppManager(store);
    await manager.init([], [MONTHLY]);
    expect(() => manager.getProduct(MONTHLY)).toThrow('Products are not loaded');
    // Not awaited on purpose: while the load runs, the list reads as empty but a single lookup
    // still throws.
    const loading = manager.loadAvailableProducts();
    expect(manager.getProducts()).toEqual([]);
    expect(() => manager.getProduct(MONTHLY)).toThrow('Products are not loaded');
    await loading;
    // This manager was started with the monthly id alone, so the lifetime product of another
    // manager has no details here.
    const {byId} = await loadedManager();
    await expect(manager.purchase(byId(LIFETIME))).rejects.toThrow(
      'Cannot buy premium_lifetime - product details not found!',
    );
  });
});
