/*
 * Runs restorePurchases through a real GooglePlayAppStoreInAppManager on a SandboxStore, so the
 * manager's own waiting, storing and completing take part in each result. setUp builds that stack
 * anew, and a test then steers the store with faults, queued outcomes or a decider that keeps a
 * purchase flow open. Attributes is module state shared between tests, and the origin set there
 * leads the event values. The tests about overlap hold a promise open, let ready steps run, and
 * check what has not happened before they release it.
 */
import {SandboxStore, type SandboxOutcome} from 'platform/sandbox';
import type {Purchase} from '../../../entities/purchase';
import {Attributes, resetAttributesForTests} from '../../attributes';
import {GooglePlayAppStoreInAppManager} from '../../manager/gp_as_in_app_manager';
import {restorePurchases, runningRestore} from '../restore_purchases';
import {recordAnalytics} from '../../../widgets/common/__tests__/offer_fixtures';
import {OFFER_CATALOG} from '../../../widgets/common/__tests__/offer_views_harness';

// Restoring over the sandbox store: the outcome the buyer is told, the events the host receives,
// what the manager stores and completes, and what the store is asked.

/** The catalog's buyer bought the lifetime product earlier; its completion never went through. */
const CATALOG = {...OFFER_CATALOG, ownedPurchases: [{productId: 'gold_life', acknowledged: false}]};

/**
 * A decider lets a test choose the moment a purchase ends; without one the store settles purchases
 * by itself.
 */
async function setUp(options: {decider?: () => Promise<SandboxOutcome>} = {}) {
  resetAttributesForTests();
  // Set after the reset so that it survives it; purchaseOrigin puts it in front of the values, as
  // in "menu_empty".
  Attributes.fromScreen = 'menu';
  const analytics = recordAnalytics();
  const store = SandboxStore.fromJson(
    CATALOG,
    options.decider === undefined ? {} : {decider: options.decider},
  );
  const manager = new GooglePlayAppStoreInAppManager(store);
  await manager.init(['gold_life'], ['gold_month', 'gold_year', 'gold_quarter']);
  // Needed for more than the lookup below: a restore names products through the manager's
  // findProduct and falls back to the bare id for one it cannot find.
  const products = await manager.loadAvailableProducts();
  const product = (id: string) => products.find(p => p.id === id) as (typeof products)[number];
  const notifications: Purchase[][] = [];
  // Added after init and loading, so the list holds only what is announced from here on.
  manager.addPurchaseListener(list => notifications.push(list));
  return {analytics, store, manager, product, notifications};
}

/** Lets every step that is ready run: a restore that does not wait would reach the store. */
async function manyTurns(): Promise<void> {
  // Each await passes one microtask turn. The count has to exceed the length of the promise chains
  // under test, or a "nothing happened yet" check would pass merely because the step was not
  // reached.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

afterEach(() => {
  jest.restoreAllMocks();
  resetAttributesForTests();
});

test('an earlier purchase: restored with its title, completed once, stored, and no purchase report', async () => {
  const {analytics, store, manager, notifications} = await setUp();
  // The catalog's owned purchase is listed only after this switch; the next test leaves it off and
  // finds nothing.
  store.setEarlierPurchasesOwned(true);

  await expect(restorePurchases(manager)).resolves.toEqual({
    kind: 'restored',
    productIds: ['gold_life'],
    titles: ['Gold forever'],
  });

  expect(analytics.events).toEqual([
    ['restore_start', 'menu'],
    ['restore_success', 'menu_gold_life_success'],
  ]);
  expect(analytics.purchases).toEqual([]);
  // Nothing was bought: the screen's purchase listener hears nothing of it.
  expect(notifications).toEqual([]);
  expect([...manager.purchases.keys()]).toEqual(['gold_life']);
  expect(store.completions.map(u => u.purchaseId)).toEqual(['GPA.SANDBOX-OWNED-01']);

  // Restoring again finds it acknowledged: stored once, not completed again.
  await restorePurchases(manager);
  expect(store.completions).toHaveLength(1);
  expect([...manager.purchases.keys()]).toEqual(['gold_life']);
});

test('nothing owned: "restore_empty", and nothing stored', async () => {
  const {analytics, store, manager} = await setUp();

  await expect(restorePurchases(manager)).resolves.toEqual({kind: 'nothing'});

  expect(analytics.events).toEqual([
    ['restore_start', 'menu'],
    ['restore_empty', 'menu_empty'],
  ]);
  expect(manager.purchases.size).toBe(0);
  // One query in total: setting up and loading the products do not count towards it.
  expect(store.purchaseQueries).toBe(1);
});

test('a purchase still pending is not restored', async () => {
  const {analytics, store, manager, product} = await setUp();
  store.queueOutcomes('pending');
  await manager.purchase(product('gold_year'));
  // Lets the pending outcome arrive first, so the restore does not start in the middle of the
  // flow.
  await store.whenIdle();

  await expect(restorePurchases(manager)).resolves.toEqual({kind: 'nothing'});
  expect(analytics.events.at(-1)).toEqual(['restore_empty', 'menu_empty']);
});

// Passing true breaks the store and false repairs it; the offline row inverts the flag because
// setOnline takes the opposite sense.
test.each([
  ['the restore query fails', (store, on) => store.setFaults({restoreQueryFails: on})],
  ['the store is unavailable', (store, on) => store.setFaults({unavailable: on})],
  ['the device is offline', (store, on) => store.setOnline(!on)],
] as Array<[string, (store: SandboxStore, on: boolean) => void]>)(
  '%s: "restore_error", then a retry restores',
  async (_, fault) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const {analytics, store, manager} = await setUp();
    store.setEarlierPurchasesOwned(true);
    fault(store, true);

    await expect(restorePurchases(manager)).resolves.toEqual({kind: 'failed'});
    expect(manager.purchases.size).toBe(0);

    fault(store, false);
    // The retry reaches the store because a restore leaves the running map when it ends, after a
    // failure too.
    await expect(restorePurchases(manager)).resolves.toMatchObject({kind: 'restored'});

    expect(analytics.events).toEqual([
      ['restore_start', 'menu'],
      ['restore_error', 'menu_error'],
      ['restore_start', 'menu'],
      ['restore_success', 'menu_gold_life_success'],
    ]);
    // The failed attempt counts as a query under each of the three faults.
    expect(store.purchaseQueries).toBe(2);
  },
);

test('several purchases: every product id in the event, newest first, each title', async () => {
  const {analytics, store, manager, product} = await setUp();
  store.setEarlierPurchasesOwned(true);
  await manager.purchase(product('gold_year'));
  await store.whenIdle();

  await expect(restorePurchases(manager)).resolves.toEqual({
    kind: 'restored',
    productIds: ['gold_year', 'gold_life'],
    titles: ['Gold yearly', 'Gold forever'],
  });
  // The ids keep the manager's order and are joined by a comma: "menu" + "_" +
  // "gold_year,gold_life" + "_success".
  expect(analytics.events.at(-1)).toEqual(['restore_success', 'menu_gold_year,gold_life_success']);
});

test('a second request while one runs joins it: one query, one set of events', async () => {
  const {analytics, store, manager} = await setUp();

  const first = restorePurchases(manager);
  const second = restorePurchases(manager);
  // Identity, not equality: an async restorePurchases would wrap the shared promise anew at each
  // call and fail here.
  expect(second).toBe(first);
  expect(runningRestore(manager)).toBe(first);
  await first;

  // The shared promise is the one that follows the cleanup, so the entry is already gone when the
  // await resumes.
  expect(runningRestore(manager)).toBeUndefined();
  expect(store.purchaseQueries).toBe(1);
  expect(analytics.events.map(([event]) => event)).toEqual(['restore_start', 'restore_empty']);
});

/** Holds the store's next answer to the buyer's purchases until the test lets it through. */
function holdNextQuery(store: SandboxStore): () => Promise<void> {
  let release: () => void = () => {};
  const held = new Promise<void>(resolve => (release = resolve));
  const query = store.queryPurchases.bind(store);
  // Only the next query is held; later ones go straight to the store.
  jest.spyOn(store, 'queryPurchases').mockImplementationOnce(() => held.then(query));
  return async () => {
    release();
    await manyTurns();
  };
}

test('during an open purchase the restore waits for its end', async () => {
  let finish: (outcome: SandboxOutcome) => void = () => {};
  const {analytics, store, manager, product, notifications} = await setUp({
    decider: () => new Promise(resolve => (finish = resolve)),
  });
  await manager.purchase(product('gold_year'));
  // Installed after the purchase and before the restore, so that the query it catches is the
  // restore's.
  const releaseCheck = holdNextQuery(store);
  const restore = restorePurchases(manager);
  await manyTurns();
  // There is no "buy_start" because the test calls the manager directly; requestPurchase is what
  // sends that event.
  expect(analytics.events).toEqual([['restore_start', 'menu']]);

  // The outcome arrives before the store has answered the restore's look at the flow.
  finish('purchased');
  await expect(restore).resolves.toMatchObject({kind: 'restored', productIds: ['gold_year']});
  // The late answer finds the flow over and ends nothing begun since.
  store.queueOutcomes('pending');
  await manager.purchase(product('gold_month'));
  await store.whenIdle();
  await releaseCheck();
  expect(manager.hasOpenPurchase('gold_month')).toBe(true);

  // The purchase was reported once, as a purchase; the restore added no notification.
  expect(notifications.map(list => list.map(p => `${p.productId}:${p.status}`)).at(0)).toEqual([
    'gold_year:purchased',
  ]);
  expect(analytics.events.filter(([event]) => event === 'buy_success')).toEqual([
    ['buy_success', 'menu_gold_year_success'],
  ]);
  // The pending gold_month adds no purchase report.
  expect(analytics.purchases).toHaveLength(1);
});

test('a flow whose report never comes holds the restore only until the store shows it gone', async () => {
  let finish: (outcome: SandboxOutcome) => void = () => {};
  const {analytics, store, manager, product} = await setUp({
    decider: () => new Promise(resolve => (finish = resolve)),
  });
  await manager.purchase(product('gold_year'));
  expect(manager.hasOpenPurchase('gold_year')).toBe(true);

  await expect(restorePurchases(manager)).resolves.toEqual({kind: 'nothing'});
  // The store listed nothing of it: the product is free again.
  expect(manager.hasOpenPurchase('gold_year')).toBe(false);
  expect(analytics.events.at(-1)).toEqual(['restore_empty', 'menu_empty']);

  // Should it go through after all, it is still the paywall's purchase, told once.
  Attributes.fromScreen = 'settings';
  finish('purchased');
  await store.whenIdle();
  // Still "menu" although the screen is "settings" by now: the origin belongs to the moment the
  // purchase was asked for.
  expect(analytics.events.at(-1)).toEqual(['buy_success', 'menu_gold_year_success']);
  expect(analytics.purchases).toHaveLength(1);
  expect(store.unacknowledgedPurchases()).toEqual([]);
});

test('a purchase asked for while a restore asks the store waits for the restore', async () => {
  const {store, manager, product} = await setUp();
  store.setEarlierPurchasesOwned(true);
  const releaseQuery = holdNextQuery(store);
  const restore = restorePurchases(manager);
  await manyTurns();
  // Not awaited: it settles only after the restore, whose query is released further down, so
  // waiting here would hang.
  const purchase = manager.purchase(product('gold_year'));
  // Taken at once: a second tap meanwhile is told the purchase is being processed.
  expect(manager.canStartPurchase('gold_month')).toBe(false);
  await manyTurns();
  expect(store.purchaseRequests).toEqual([]);

  await releaseQuery();
  await expect(restore).resolves.toMatchObject({kind: 'restored', productIds: ['gold_life']});
  await expect(purchase).resolves.toBe(true);
  expect(store.purchaseRequests.map(r => r.productId)).toEqual(['gold_year']);
});

test('a refused purchase request ends the wait as well', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let refuse: (error: Error) => void = () => {};
  const {store, manager, product} = await setUp();
  jest
    .spyOn(store, 'buyNonConsumable')
    .mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
  // The catch is attached at once, so the refusal never counts as an unhandled rejection.
  const purchase = manager.purchase(product('gold_year')).catch(() => false);
  const restore = restorePurchases(manager);
  // No await comes before this, so the purchase call must have reached buyNonConsumable
  // synchronously; otherwise refuse would still be the empty placeholder and the next line would
  // wait forever.
  refuse(new Error('refused'));
  await purchase;
  await expect(restore).resolves.toEqual({kind: 'nothing'});
  expect(manager.hasOpenPurchase('gold_year')).toBe(false);
});
