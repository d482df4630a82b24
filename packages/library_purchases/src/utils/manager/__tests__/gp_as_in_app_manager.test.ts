/*
 * Runs the manager against the sandbox store: first the shared instance and its replacement for
 * tests, then one purchase run repeated under each fault the sandbox offers. A run starts the
 * manager, loads products, buys up to four of them with four different outcomes and settles what
 * is pending. What the store recorded as delivered and completed is then compared with the
 * purchases the manager holds and with the calls the recorder collected.
 */
import {
  SANDBOX_FAULTS,
  type SandboxFault,
  SandboxStore,
  parseSandboxCatalog,
} from 'platform/sandbox';
import exampleCatalog from '../../../../../platform/src/store/fixtures/example_catalog.json';
import {GooglePlayAppStoreInAppManager, setInAppManagerForTests} from '../gp_as_in_app_manager';
import {LIFETIME, MONTHLY, THREE_MONTHS, YEARLY, recorder, settle} from './manager_fixtures';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the process-wide manager', () => {
  afterEach(() => setInAppManagerForTests(undefined));

  it('is one instance until replaced for a test', () => {
    const first = GooglePlayAppStoreInAppManager.instance;
    expect(GooglePlayAppStoreInAppManager.instance).toBe(first);
    const own = new GooglePlayAppStoreInAppManager(new SandboxStore());
    setInAppManagerForTests(own);
    expect(GooglePlayAppStoreInAppManager.instance).toBe(own);
    // Passing undefined drops the replacement, so the next read gives some other instance and not
    // the test's own.
    setInAppManagerForTests(undefined);
    expect(GooglePlayAppStoreInAppManager.instance).not.toBe(own);
  });
});

describe.each(SANDBOX_FAULTS.map(fault => [fault]))('with the fault %s', (fault: SandboxFault) => {
  it('loses no stored purchase, leaves nothing open and completes every awaiting update once', async () => {
    // Jest fails a test on any unhandled rejection during it; `settle` gives one time to surface.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    store.setFaults({[fault]: true});
    const manager = new GooglePlayAppStoreInAppManager(store);
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);

    // A fault can make the start answer false or reject. Both end as false here, so the checks
    // below need one test of `available`.
    const available = await manager
      .init([LIFETIME], [MONTHLY, YEARLY, THREE_MONTHS])
      .catch(() => false);
    // Before initialization `loadAvailableProducts` throws at the call instead of returning a
    // rejected promise, and the `catch` would miss that, so `initialized` is checked first.
    const products = manager.initialized
      ? await manager.loadAvailableProducts().catch(() => [])
      : [];
    // The outcomes follow the order of the loop: monthly is purchased, yearly is pending, three
    // months is cancelled and lifetime is declined.
    store.queueOutcomes('purchased', 'pending', 'cancelled', 'declined');
    for (const id of [MONTHLY, YEARLY, THREE_MONTHS, LIFETIME]) {
      const product = products.find(p => p.id === id);
      if (product !== undefined) {
        await manager.purchase(product).catch(() => false);
        await settle(store);
        if (fault === 'batchesOutOfOrder') {
          // As a screen start between two purchases: a pending payment whose report the store
          // holds back is found pending, and its flow no longer keeps the next from starting.
          await manager.closeVanishedPurchases();
        }
      }
    }
    // The yearly payment goes through only now, which brings the charged purchases to the two
    // expected below, monthly and yearly.
    store.settlePendingPurchases();
    await settle(store);

    const delivered = store.deliveredBatches.flat();
    const charged = new Set(
      delivered.filter(u => u.status === 'purchased').map(u => u.purchaseId as string),
    );
    if (available === true) {
      const stored = new Set([...manager.purchases.values()].map(u => u.purchaseId));
      expect([...charged].filter(id => !stored.has(id))).toEqual([]);
      if (products.length > 0 && !store.faults.purchaseRefused) {
        expect(charged.size).toBe(2);
        expect([...manager.purchases.keys()].sort()).toEqual([MONTHLY, YEARLY].sort());
      }
    }
    // A set, because a fault may deliver one update twice while its purchase must still be
    // completed once.
    const awaiting = new Set(
      delivered.filter(u => u.pendingCompletePurchase).map(u => u.purchaseId as string),
    );
    const completedIds = store.completions.map(u => u.purchaseId);
    for (const id of awaiting) {
      expect(completedIds.filter(c => c === id)).toHaveLength(1);
    }
    // The total also rules out completions of purchases that did not ask for one. Without an
    // available store there must be none.
    expect(completedIds).toHaveLength(available === true ? awaiting.size : 0);
    for (const id of [MONTHLY, YEARLY, THREE_MONTHS, LIFETIME]) {
      expect(manager.hasOpenPurchase(id)).toBe(false);
    }
    // Every notification judges an attempt: no repeats from duplicate or late batches.
    const outcomes = calls.filter(c => c.flags?.ignoreEmptyList === true).length;
    const successes = calls.filter(
      c => c.flags?.ignoreEmptyList !== true && c.purchases[0]?.status === 'purchased',
    ).length;
    if (available === true && products.length > 0 && !store.faults.purchaseRefused) {
      expect({outcomes, successes}).toEqual({outcomes: 2, successes: 2});
    }
  });
});
