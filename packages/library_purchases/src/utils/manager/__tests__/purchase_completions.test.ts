/*
 * Runs purchases through a manager whose sandbox store can be told to fail the completion call,
 * and follows what then stays unacknowledged. A failed completion leaves the purchase owed to the
 * store, and it is asked again either when the store reports the purchase once more or through
 * retryFailedCompletions(). The store's completions list holds attempts, failed ones included, so
 * the expected lengths count both. The store has to settle before those lists are read.
 */
import {SandboxStore, parseSandboxCatalog} from 'platform/sandbox';
import {type StorePurchaseUpdate} from 'platform';
import exampleCatalog from '../../../../../platform/src/store/fixtures/example_catalog.json';
import {LIFETIME, loadedManager, recorder, settle} from './manager_fixtures';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('completion failures', () => {
  it('are asked again when the store reports the purchase again, with one success in all', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const {manager, byId} = await loadedManager(store);
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    store.setFaults({completionFails: true});
    await manager.purchase(byId(LIFETIME));
    await settle(store);
    const [charged] = store.unacknowledgedPurchases();
    expect(charged?.productId).toBe(LIFETIME);

    store.setFaults({completionFails: false});
    // The store reports the same purchase again (as Google Play does at its next query).
    store.emitBatch([{...(charged as StorePurchaseUpdate)}]);
    await settle(store);
    expect(store.unacknowledgedPurchases()).toEqual([]);
    // The first entry is the attempt that failed, the second the one that succeeded; both carry
    // the same purchase id.
    expect(store.completions.map(u => u.purchaseId)).toEqual([
      charged?.purchaseId,
      charged?.purchaseId,
    ]);
    // A third report finds it completed and asks nothing.
    store.emitBatch([{...(charged as StorePurchaseUpdate)}]);
    await settle(store);
    expect(store.completions).toHaveLength(2);
    // The payment reached the manager three times, yet its success is told to listeners once.
    expect(calls.filter(c => c.purchases[0]?.status === 'purchased')).toHaveLength(1);
  });

  it('are asked again at every screen start until the store confirms', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    store.setFaults({completionFails: true});
    const {manager, byId} = await loadedManager(store);
    await manager.purchase(byId(LIFETIME));
    await settle(store);
    manager.retryFailedCompletions();
    await settle(store);
    // One attempt at the purchase and one at the retry, 1 + 1 = 2, both refused, so the purchase
    // stays unacknowledged.
    expect(store.completions).toHaveLength(2);
    expect(store.unacknowledgedPurchases()).toHaveLength(1);

    store.setFaults({completionFails: false});
    manager.retryFailedCompletions();
    await settle(store);
    manager.retryFailedCompletions();
    await settle(store);
    // The third attempt succeeds and the last retry finds nothing left to ask: 2 + 1 + 0 = 3.
    expect(store.completions).toHaveLength(3);
    expect(store.unacknowledgedPurchases()).toEqual([]);
  });

  it('are logged and leave the update handled as usual', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    store.setFaults({completionFails: true});
    const {manager, byId} = await loadedManager(store);
    await manager.purchase(byId(LIFETIME));
    await settle(store);
    // The error ends in the log: the purchase() call above has resolved, and the product is stored
    // as owned although the store still waits for its completion.
    expect(warn).toHaveBeenCalledWith('completePurchase error: ', expect.any(Error));
    expect([...manager.purchases.keys()]).toEqual([LIFETIME]);
    expect(store.unacknowledgedPurchases().map((u: StorePurchaseUpdate) => u.productId)).toEqual([
      LIFETIME,
    ]);
  });
});
