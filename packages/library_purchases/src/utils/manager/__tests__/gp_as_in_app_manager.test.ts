import {type StoreConnection, type StoreProductDetails, type StorePurchaseUpdate} from 'platform';
import {setInAppManagerForTests} from '../../../utils/manager/gp_as_in_app_manager';
import {
  SANDBOX_FAULTS,
  SandboxStore,
  parseSandboxCatalog,
  type SandboxFault,
} from 'platform/sandbox';
import exampleCatalog from '../../../../../platform/src/store/fixtures/example_catalog.json';
import type {Product} from '../../../entities/product';
import type {Purchase} from '../../../entities/purchase';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';
import type {PurchaseListenerFlags} from '../in_app_manager';

const MONTHLY = 'premium_monthly_subscription';
const YEARLY = 'premium_yearly_subscription';
const THREE_MONTHS = 'premium_3_months_subscription';
const LIFETIME = 'premium_lifetime';

type Call = {purchases: Purchase[]; flags: PurchaseListenerFlags | undefined};

function recorder() {
  const calls: Call[] = [];
  const listener = (purchases: Purchase[], flags?: PurchaseListenerFlags) => {
    calls.push({purchases, flags});
  };
  return {calls, listener};
}

const summary = (p: Purchase) => `${p.productId}:${p.status}`;

async function settle(store: SandboxStore): Promise<void> {
  await store.whenIdle();
  // One macrotask more, so that completions and any stray rejection have run.
  await new Promise(resolve => setTimeout(resolve, 0));
}

async function loadedManager(store = new SandboxStore(parseSandboxCatalog(exampleCatalog))) {
  const manager = new GooglePlayAppStoreInAppManager(store);
  await manager.init([LIFETIME], [MONTHLY, YEARLY, THREE_MONTHS]);
  const products = await manager.loadAvailableProducts();
  const byId = (id: string): Product => {
    const product = products.find(p => p.id === id);
    if (product === undefined) {
      throw new Error(`no product ${id}`);
    }
    return product;
  };
  return {store, manager, products, byId};
}

/** A connection that answers the details query with fixed entries (shapes the sandbox does not make). */
function fixedStore(entries: StoreProductDetails[]): StoreConnection {
  return {
    store: 'google_play',
    isAvailable: async () => true,
    connectAhead: () => {},
    listenToPurchaseUpdates: () => ({cancel: () => {}}),
    queryProductDetails: async () => ({productDetails: entries, notFoundIds: [], error: null}),
    buyNonConsumable: async () => true,
    completePurchase: async () => {},
    queryPurchases: async () => [],
  };
}

function playEntry(
  id: string,
  price: string,
  phases: Array<[number, string]>,
  extra: Partial<StoreProductDetails> = {},
): StoreProductDetails {
  const [first] = phases;
  return {
    store: 'google_play',
    id,
    title: id,
    description: '',
    price,
    rawPrice: (first?.[0] ?? 0) / 1e6,
    currencyCode: 'USD',
    currencySymbol: '$',
    productDetails: {
      productId: id,
      productType: 'subs',
      title: id,
      description: '',
      oneTimePurchaseOfferDetails: null,
      subscriptionOfferDetails: [
        {
          basePlanId: 'plan',
          offerId: 'intro',
          offerToken: 't',
          offerTags: [],
          pricingPhases: phases.map(([micros, formatted]) => ({
            formattedPrice: formatted,
            priceAmountMicros: micros,
            priceCurrencyCode: 'USD',
            billingPeriod: 'P1M',
            billingCycleCount: 1,
            recurrenceMode: 2,
          })),
        },
      ],
    },
    subscriptionIndex: 0,
    ...extra,
  } as StoreProductDetails;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('init', () => {
  it('drops empty ids and refuses a second call', async () => {
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore());
    await expect(manager.init(['', 'a'], [''])).resolves.toBe(true);
    expect(manager.inAppsIds).toEqual(['a']);
    expect(manager.subsIds).toEqual([]);
    expect(manager.purchaseUpdatesSubscription).not.toBeNull();
    await expect(manager.init(['b'], [])).rejects.toThrow(
      'InAppManager.init() was already called!',
    );
    expect(manager.inAppsIds).toEqual(['a']);
  });

  it('is initialised but not listening when the store is unavailable', async () => {
    const store = new SandboxStore();
    store.setFaults({unavailable: true});
    const manager = new GooglePlayAppStoreInAppManager(store);
    await expect(manager.init([], ['s'])).resolves.toBe(false);
    expect(manager.initialized).toBe(true);
    expect(manager.purchaseUpdatesSubscription).toBeNull();
  });

  it('stays uninitialised when the availability query fails, keeping the ids', async () => {
    const store = new SandboxStore();
    store.setFaults({availabilityFails: true});
    const manager = new GooglePlayAppStoreInAppManager(store);
    await expect(manager.init(['a'], [])).rejects.toThrow('billing service');
    expect(manager.initialized).toBe(false);
    expect(manager.inAppsIds).toEqual(['a']);
  });
});

describe('starting, one start at a time', () => {
  /** A store whose availability answers the test gives, counting the listenings. */
  function heldStore() {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const answers: {resolve: (v: boolean) => void; reject: (e: unknown) => void}[] = [];
    jest
      .spyOn(store, 'isAvailable')
      .mockImplementation(
        () => new Promise<boolean>((resolve, reject) => answers.push({resolve, reject})),
      );
    const listen = jest.spyOn(store, 'listenToPurchaseUpdates');
    const flush = () => new Promise(resolve => setTimeout(resolve, 0));
    return {store, answers, listen, flush};
  }

  it('joins a running start, and reports each state change with the one before', async () => {
    const {store, answers, listen, flush} = heldStore();
    const manager = new GooglePlayAppStoreInAppManager(store);
    const changes: string[] = [];
    manager.onStartStateChanged((state, previous) => changes.push(`${previous}>${state}`));
    const first = manager.start(['a'], ['s']);
    const second = manager.start(['b'], ['t']);
    expect(manager.startState).toBe('starting');
    expect(manager.hasStartSettled).toBe(false);
    await flush();
    expect(answers).toHaveLength(1);
    answers[0]?.resolve(true);
    await expect(Promise.all([first, second])).resolves.toEqual(['ready', 'ready']);
    expect([manager.inAppsIds, manager.subsIds]).toEqual([['a'], ['s']]);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(changes).toEqual(['not_started>starting', 'starting>ready']);
    await expect(manager.start(['c'], [])).resolves.toBe('ready');
    expect(answers).toHaveLength(1);
  });

  it.each([
    ['fails', (a: {reject: (e: unknown) => void}) => a.reject(new Error('no service')), 'failed'],
    [
      'answers unavailable',
      (a: {resolve: (v: boolean) => void}) => a.resolve(false),
      'unavailable',
    ],
  ] as const)(
    'a start that %s is asked again with the first ids, and listens once it is ready',
    async (_name, end, failedState) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const {store, answers, listen, flush} = heldStore();
      const manager = new GooglePlayAppStoreInAppManager(store);
      const first = manager.start(['a'], []);
      await flush();
      end(answers[0] as never);
      await expect(first).resolves.toBe(failedState);
      expect(manager.hasStartSettled).toBe(true);
      expect(manager.takeStartFailure()).toBe(failedState);
      expect(manager.takeStartFailure()).toBeNull();
      expect(listen).not.toHaveBeenCalled();

      const again = manager.start(['b'], ['t']);
      expect(manager.isStarting).toBe(true);
      // The failed state stays until the new answer is in.
      expect(manager.startState).toBe(failedState);
      await flush();
      answers[1]?.resolve(true);
      await expect(again).resolves.toBe('ready');
      expect(manager.isStarting).toBe(false);
      expect(manager.takeStartFailure()).toBeNull();
      expect([manager.inAppsIds, manager.subsIds]).toEqual([['a'], []]);
      expect(listen).toHaveBeenCalledTimes(1);
    },
  );

  it('finds loaded products without throwing, and nothing before or during a load', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const manager = new GooglePlayAppStoreInAppManager(store);
    expect(manager.findProduct(MONTHLY)).toBeUndefined();
    await manager.init([], [MONTHLY]);
    expect(manager.findProduct(MONTHLY)).toBeUndefined();
    await manager.loadAvailableProducts();
    expect(manager.findProduct(MONTHLY)?.id).toBe(MONTHLY);
    expect(manager.findProduct('unknown')).toBeUndefined();
    const reload = manager.loadAvailableProducts();
    expect(manager.findProduct(MONTHLY)).toBeUndefined();
    await reload;
    expect(manager.findProduct(MONTHLY)?.id).toBe(MONTHLY);
  });
});

describe('the start asks for the products', () => {
  it("as soon as the store can be used; the screen's load takes that query", async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const query = jest.spyOn(store, 'queryProductDetails');
    const manager = new GooglePlayAppStoreInAppManager(store);
    const ready: number[] = [];
    manager.onStartStateChanged(state => state === 'ready' && ready.push(query.mock.calls.length));
    await manager.start([LIFETIME], [MONTHLY]);
    // Asked before anyone was told the store is ready.
    expect(ready).toEqual([1]);
    expect([...(query.mock.calls[0]?.[0] ?? [])]).toEqual([LIFETIME, MONTHLY]);
    const products = await manager.loadAvailableProducts();
    expect(products.map(p => p.id)).toEqual([MONTHLY, LIFETIME]);
    expect(query).toHaveBeenCalledTimes(1);
    await manager.loadAvailableProducts();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('not by init alone, nor when the store cannot be used', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const query = jest.spyOn(store, 'queryProductDetails');
    await new GooglePlayAppStoreInAppManager(store).init([], [MONTHLY]);
    store.setFaults({unavailable: true});
    await new GooglePlayAppStoreInAppManager(store).start([], [MONTHLY]);
    expect(query).not.toHaveBeenCalled();
  });

  it('a query of the start that failed before anyone asked is not the answer to a later load', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const query = jest.spyOn(store, 'queryProductDetails');
    const manager = new GooglePlayAppStoreInAppManager(store);
    store.setFaults({queryFails: true});
    await manager.start([], [MONTHLY]);
    await settle(store);
    expect(query).toHaveBeenCalledTimes(1);
    expect(manager.productsLoaded).toBe(false);
    store.setFaults({queryFails: false});
    await expect(manager.loadAvailableProducts()).resolves.toHaveLength(1);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('a running query that fails is the failure of the load that took it', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const manager = new GooglePlayAppStoreInAppManager(store);
    store.setFaults({queryFails: true});
    const start = manager.start([], [MONTHLY]);
    await start;
    await expect(manager.loadAvailableProducts()).rejects.toThrow('query failed');
  });
});

describe('misuse before init and before a load', () => {
  it('throws at the call for loads and reads, fails the result of a purchase', async () => {
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore());
    expect(() => manager.loadAvailableProducts()).toThrow('InAppManager not initialized');
    expect(() => manager.getProducts()).toThrow('InAppManager not initialized');
    expect(() => manager.getProduct('a')).toThrow('InAppManager not initialized');
    const {products} = await loadedManager();
    const attempt = manager.purchase(products[0] as Product);
    await expect(attempt).rejects.toThrow('InAppManager not initialized');
  });

  it('refuses getProduct while products are not loaded, and buying what has no details', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const manager = new GooglePlayAppStoreInAppManager(store);
    await manager.init([], [MONTHLY]);
    expect(() => manager.getProduct(MONTHLY)).toThrow('Products are not loaded');
    const loading = manager.loadAvailableProducts();
    expect(manager.getProducts()).toEqual([]);
    expect(() => manager.getProduct(MONTHLY)).toThrow('Products are not loaded');
    await loading;
    const {byId} = await loadedManager();
    await expect(manager.purchase(byId(LIFETIME))).rejects.toThrow(
      'Cannot buy premium_lifetime - product details not found!',
    );
  });
});

describe('loadAvailableProducts', () => {
  it('turns the catalog into products in load order, with the trial of the free offer', async () => {
    const {manager, products} = await loadedManager();
    expect(products.map(p => p.id)).toEqual([MONTHLY, YEARLY, THREE_MONTHS, LIFETIME]);
    expect(manager.getProducts().map(p => p.id)).toEqual(products.map(p => p.id));
    const yearly = manager.getProduct(YEARLY);
    expect(yearly).toMatchObject({
      price: '$59.99',
      rawPrice: 59.99,
      currencyCode: 'USD',
      currencySymbol: '$',
      trialPeriod: 'P1W',
      introductoryPrice: '',
      isSubscription: true,
    });
    expect(yearly?.hasTrialPeriod).toBe(true);
    expect(manager.getProduct(MONTHLY)?.hasTrialPeriod).toBe(false);
    expect(manager.getProduct(LIFETIME)?.isSubscription).toBe(false);
    expect(manager.getProduct('unknown')).toBeUndefined();
  });

  it('buys the free-trial offer of a product that has one', async () => {
    const {store, manager, byId} = await loadedManager();
    await expect(manager.purchase(byId(YEARLY))).resolves.toBe(true);
    await expect(manager.purchase(byId(MONTHLY))).resolves.toBe(true);
    expect(store.purchaseRequests.map(r => [r.productId, r.offerId])).toEqual([
      [YEARLY, 'free-trial'],
      [MONTHLY, null],
    ]);
  });

  it('drops a product whose every entry is free', async () => {
    const catalog = parseSandboxCatalog({
      currencyCode: 'USD',
      currencySymbol: '$',
      products: [
        {id: 'free_sub', type: 'subs', basePlans: [{id: 'p', billingPeriod: 'P1M', price: 0}]},
        {id: 'paid', type: 'inapp', price: 1},
      ],
    });
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore(catalog));
    await manager.init(['paid'], ['free_sub']);
    const products = await manager.loadAvailableProducts();
    expect(products.map(p => p.id)).toEqual(['paid']);
    expect(manager.getProduct('free_sub')).toBeUndefined();
  });

  it('fails with the store error and keeps nothing when the query fails', async () => {
    const {store, manager} = await loadedManager();
    store.setFaults({queryFails: true});
    await expect(manager.loadAvailableProducts()).rejects.toThrow('query failed');
    expect(manager.productsLoaded).toBe(false);
    expect(manager.getProducts()).toEqual([]);
    store.setFaults({queryFails: false});
    await expect(manager.loadAvailableProducts()).resolves.toHaveLength(4);
    expect(manager.productsLoaded).toBe(true);
  });

  it.each([
    ['pro_sub_year', [], true],
    ['premium.subscription', [], true],
    ['lifetime', [], false],
    ['lifetime', ['lifetime'], true],
  ])('counts %s as a subscription (listed: %j): %s', async (id, subs, expected) => {
    const catalog = parseSandboxCatalog({products: [{id, type: 'inapp', price: 1}]});
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore(catalog));
    await manager.init([id], subs);
    const [product] = await manager.loadAvailableProducts();
    expect(product?.isSubscription).toBe(expected);
  });

  it.each([
    ['9,99 €', '€'],
    ['199 RUB', 'RUB'],
    ['9.99 CHF', null],
    ['USD 5', 'USD'],
  ])('finds the symbol of %s without a store symbol: %s', async (formatted, symbol) => {
    const catalog = parseSandboxCatalog({
      currencyCode: 'EUR',
      currencySymbol: '',
      products: [{id: 'item', type: 'inapp', price: 9.99, formattedPrice: formatted}],
    });
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore(catalog));
    await manager.init(['item'], []);
    const [product] = await manager.loadAvailableProducts();
    expect(product?.currencySymbol).toBe(symbol);
  });

  it.each([
    [
      'a cheaper first phase',
      [
        [990_000, '$0.99'],
        [4_990_000, '$4.99'],
      ],
      '$0.99',
    ],
    // The store charges the first phase first, dearer or not.
    [
      'a dearer first phase',
      [
        [4_990_000, '$4.99'],
        [990_000, '$0.99'],
      ],
      '$4.99',
    ],
    ['a single phase', [[4_990_000, '$4.99']], ''],
  ] as Array<[string, Array<[number, string]>, string]>)(
    'takes the introductory price on Google Play from %s',
    async (_, phases, expected) => {
      const manager = new GooglePlayAppStoreInAppManager(fixedStore([playEntry('s', 'x', phases)]));
      await manager.init([], ['s']);
      const [product] = await manager.loadAvailableProducts();
      expect(product?.introductoryPrice).toBe(expected);
    },
  );

  it('takes the introductory price on the App Store from the introductory offer', async () => {
    const entry = (id: string, intro: string | null): StoreProductDetails => ({
      store: 'app_store',
      id,
      title: id,
      description: '',
      price: '$4.99',
      rawPrice: 4.99,
      currencyCode: 'USD',
      currencySymbol: '$',
      skProduct: {
        productIdentifier: id,
        productType: 'auto_renewable',
        introductoryPrice:
          intro === null
            ? null
            : {
                price: intro,
                subscriptionPeriod: 'P1M',
                period: 'P1M',
                periodCount: 1,
                paymentMode: 'pay_as_you_go',
              },
        subscriptionPeriod: 'P1M',
      },
    });
    const manager = new GooglePlayAppStoreInAppManager(
      fixedStore([entry('with_intro', '$0.99'), entry('without', null)]),
    );
    await manager.init([], ['with_intro', 'without']);
    const products = await manager.loadAvailableProducts();
    expect(products.map(p => [p.introductoryPrice, p.trialPeriod])).toEqual([
      ['$0.99', ''],
      ['', ''],
    ]);
  });
});

describe('purchase updates and notifications', () => {
  it('reports a purchase with its product first and completes it once', async () => {
    const {store, manager, byId} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);

    const request = manager.purchase(byId(LIFETIME));
    expect(manager.hasOpenPurchase(LIFETIME)).toBe(true);
    await request;
    await settle(store);
    await manager.purchase(byId(MONTHLY));
    await settle(store);

    expect(calls.map(c => c.purchases.map(summary))).toEqual([
      [`${LIFETIME}:purchased`],
      [`${MONTHLY}:purchased`, `${LIFETIME}:purchased`],
    ]);
    expect(calls[1]?.flags).toEqual({
      ignoreEmptyList: false,
      isPurchasingFromDialog: false,
      isFailed: false,
      isAlreadyOwned: false,
    });
    // Storage keeps the order in which purchases were stored.
    expect([...manager.purchases.keys()]).toEqual([LIFETIME, MONTHLY]);
    expect(store.completions.map(u => u.productId)).toEqual([LIFETIME, MONTHLY]);
    expect(store.unacknowledgedPurchases()).toEqual([]);
    expect(manager.hasOpenPurchase(LIFETIME)).toBe(false);
  });

  it.each([
    ['cancelled', false],
    ['declined', true],
  ] as const)(
    'reports a %s attempt as the stored list, not to be judged (failed: %s)',
    async (outcome, isFailed) => {
      const {store, manager, byId} = await loadedManager();
      const {calls, listener} = recorder();
      store.queueOutcomes('purchased', outcome);
      await manager.purchase(byId(LIFETIME));
      await settle(store);
      manager.addPurchaseListener(listener);

      await manager.purchase(byId(YEARLY), {isPurchasingFromDialog: true});
      await settle(store);

      expect(calls).toEqual([
        {
          purchases: [expect.objectContaining({productId: LIFETIME, status: 'purchased'})],
          flags: {
            ignoreEmptyList: true,
            isPurchasingFromDialog: true,
            isFailed,
            isAlreadyOwned: false,
          },
        },
      ]);
      expect([...manager.purchases.keys()]).toEqual([LIFETIME]);
      expect(manager.hasOpenPurchase(YEARLY)).toBe(false);
    },
  );

  it('reports a pending purchase first, then its purchase, and keeps it open meanwhile', async () => {
    const {store, manager, byId} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    store.queueOutcomes('pending');

    await manager.purchase(byId(YEARLY), {isPurchasingFromDialog: true});
    await settle(store);
    expect(calls.map(c => c.purchases.map(summary))).toEqual([[`${YEARLY}:pending`]]);
    expect(calls[0]?.flags?.isPurchasingFromDialog).toBe(true);
    expect(manager.hasOpenPurchase(YEARLY)).toBe(true);
    expect(store.completions).toEqual([]);

    store.settlePendingPurchases();
    await settle(store);
    expect(calls.map(c => c.purchases.map(summary))[1]).toEqual([`${YEARLY}:purchased`]);
    expect(calls[1]?.flags).toEqual({
      ignoreEmptyList: false,
      isPurchasingFromDialog: true,
      isFailed: false,
      isAlreadyOwned: false,
    });
    expect(manager.hasOpenPurchase(YEARLY)).toBe(false);
    expect(store.completions.map(u => u.status)).toEqual(['purchased']);
  });

  it('ends a pending purchase that the store drops, when asked at a screen start', async () => {
    const {store, manager, byId} = await loadedManager();
    store.queueOutcomes('pending', 'pending');
    await manager.purchase(byId(YEARLY));
    await manager.purchase(byId(MONTHLY));
    await settle(store);
    await manager.closeVanishedPurchases();
    expect([manager.hasOpenPurchase(YEARLY), manager.hasOpenPurchase(MONTHLY)]).toEqual([
      true,
      true,
    ]);

    store.abandonPendingPurchases(YEARLY);
    await manager.closeVanishedPurchases();
    expect([manager.hasOpenPurchase(YEARLY), manager.hasOpenPurchase(MONTHLY)]).toEqual([
      false,
      true,
    ]);
    // The freed product can be bought again.
    await expect(manager.purchase(byId(YEARLY))).resolves.toBe(true);
    await settle(store);
    expect(store.purchaseRequests.map(r => r.productId)).toEqual([YEARLY, MONTHLY, YEARLY]);
  });

  it('keeps open purchases when the store cannot list its purchases', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {store, manager, byId} = await loadedManager();
    store.queueOutcomes('pending');
    await manager.purchase(byId(YEARLY));
    await settle(store);
    store.abandonPendingPurchases();
    store.setFaults({restoreQueryFails: true});
    await manager.closeVanishedPurchases();
    expect(manager.hasOpenPurchase(YEARLY)).toBe(true);
    expect(warn).toHaveBeenCalledWith('open purchases could not be listed: ', expect.any(Error));
  });

  it('remembers the dialog flag per product until that product’s outcome', async () => {
    const {store, manager, byId} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    let release: (() => void) | undefined;
    store.setDecider(
      request =>
        new Promise(resolve => {
          release = () => resolve(request.productId === YEARLY ? 'purchased' : 'cancelled');
        }),
    );
    await manager.purchase(byId(YEARLY), {isPurchasingFromDialog: true});
    release?.();
    await settle(store);
    await manager.purchase(byId(MONTHLY));
    release?.();
    await settle(store);
    expect(calls.map(c => c.flags?.isPurchasingFromDialog)).toEqual([true, false]);
    expect(calls.map(c => c.flags?.ignoreEmptyList)).toEqual([false, true]);
  });

  it('keeps a purchase that a late, older pending report would take back', async () => {
    const {store, manager} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    const update = (status: 'purchased' | 'pending', date: string, id: string | null) => ({
      productId: MONTHLY,
      purchaseId: id,
      transactionDate: date,
      status,
      pendingCompletePurchase: status === 'purchased',
      error: null,
    });
    store.emitBatch([
      update('pending', '1700000000000', null),
      update('purchased', '1700000000500', 'GPA.1'),
    ]);
    store.emitBatch([update('pending', '1700000000000', null)]);
    await settle(store);
    expect([...manager.purchases.keys()]).toEqual([MONTHLY]);
    // The stale report concludes nothing: only the batch with the purchase was an outcome.
    expect(calls.map(c => c.purchases.map(summary))).toEqual([[`${MONTHLY}:purchased`]]);
  });

  it('lets a newer pending or failed report remove the stored purchase', async () => {
    const {store, manager} = await loadedManager();
    store.emitBatch([
      {
        productId: MONTHLY,
        purchaseId: 'GPA.1',
        transactionDate: '1700000000000',
        status: 'purchased',
        pendingCompletePurchase: false,
        error: null,
      },
    ]);
    store.emitBatch([
      {
        productId: MONTHLY,
        purchaseId: null,
        transactionDate: '1700000009999',
        status: 'pending',
        pendingCompletePurchase: false,
        error: null,
      },
    ]);
    expect(manager.purchases.size).toBe(0);
  });

  it('sorts a batch by the date text, newest first, before storing', async () => {
    const {store, manager} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    const restored = (productId: string, date: string | null, id: string) => ({
      productId,
      purchaseId: id,
      transactionDate: date,
      status: 'restored' as const,
      pendingCompletePurchase: true,
      error: null,
    });
    // As texts "9" is newer than "10"; an absent date is oldest.
    store.emitBatch([
      restored(LIFETIME, null, 'a'),
      restored(MONTHLY, '10', 'b'),
      restored(YEARLY, '9', 'c'),
    ]);
    expect([...manager.purchases.keys()]).toEqual([YEARLY, MONTHLY, LIFETIME]);
    expect(calls[0]?.purchases.map(summary)).toEqual([
      `${YEARLY}:restored`,
      `${MONTHLY}:restored`,
      `${LIFETIME}:restored`,
    ]);
    await settle(store);
    expect(store.completions).toHaveLength(3);
  });

  it('stops listening once the store ends the stream, and then buys nothing', async () => {
    const {store, manager, byId} = await loadedManager();
    store.endUpdates();
    expect(manager.purchaseUpdatesSubscription).toBeNull();
    await expect(manager.purchase(byId(LIFETIME))).rejects.toThrow(
      'Cannot buy premium_lifetime - the store is not delivering purchase updates!',
    );
    await settle(store);
    expect(store.purchaseRequests).toEqual([]);
    expect(manager.hasOpenPurchase(LIFETIME)).toBe(false);
  });
});

describe('listeners', () => {
  it('goes on past a listener that throws, and completes whatever the listeners do', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const {store, manager, byId} = await loadedManager();
    const after = recorder();
    manager.addPurchaseListener(() => {
      throw new Error('listener bug');
    });
    manager.addPurchaseListener(after.listener);
    await manager.purchase(byId(LIFETIME));
    await settle(store);
    expect(after.calls).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('purchase listener failed: ', expect.any(Error));
    expect(store.completions).toHaveLength(1);
  });

  it('applies additions and removals made during a notification from the next one', async () => {
    const {store, manager, byId} = await loadedManager();
    const order: string[] = [];
    const late = () => order.push('late');
    const second = () => order.push('second');
    manager.addPurchaseListener(() => {
      order.push('first');
      if (!manager.purchaseListeners.includes(late)) {
        manager.addPurchaseListener(late);
        manager.removePurchaseListener(second);
      }
    });
    manager.addPurchaseListener(second);
    await manager.purchase(byId(LIFETIME));
    await settle(store);
    await manager.purchase(byId(MONTHLY));
    await settle(store);
    expect(order).toEqual(['first', 'second', 'first', 'late']);
  });

  it('removes only the first registration of a listener added twice', () => {
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore());
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    manager.addPurchaseListener(listener);
    manager.removePurchaseListener(listener);
    manager.callPurchaseListeners([]);
    expect(calls).toEqual([
      {
        purchases: [],
        flags: {
          ignoreEmptyList: false,
          isPurchasingFromDialog: false,
          isFailed: false,
          isAlreadyOwned: false,
        },
      },
    ]);
  });
});

describe('the process-wide manager', () => {
  afterEach(() => setInAppManagerForTests(undefined));

  it('is one instance until replaced for a test', () => {
    const first = GooglePlayAppStoreInAppManager.instance;
    expect(GooglePlayAppStoreInAppManager.instance).toBe(first);
    const own = new GooglePlayAppStoreInAppManager(new SandboxStore());
    setInAppManagerForTests(own);
    expect(GooglePlayAppStoreInAppManager.instance).toBe(own);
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

    const available = await manager
      .init([LIFETIME], [MONTHLY, YEARLY, THREE_MONTHS])
      .catch(() => false);
    const products = manager.initialized
      ? await manager.loadAvailableProducts().catch(() => [])
      : [];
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
    const awaiting = new Set(
      delivered.filter(u => u.pendingCompletePurchase).map(u => u.purchaseId as string),
    );
    const completedIds = store.completions.map(u => u.purchaseId);
    for (const id of awaiting) {
      expect(completedIds.filter(c => c === id)).toHaveLength(1);
    }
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
    expect(store.completions.map(u => u.purchaseId)).toEqual([
      charged?.purchaseId,
      charged?.purchaseId,
    ]);
    // A third report finds it completed and asks nothing.
    store.emitBatch([{...(charged as StorePurchaseUpdate)}]);
    await settle(store);
    expect(store.completions).toHaveLength(2);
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
    expect(store.completions).toHaveLength(2);
    expect(store.unacknowledgedPurchases()).toHaveLength(1);

    store.setFaults({completionFails: false});
    manager.retryFailedCompletions();
    await settle(store);
    manager.retryFailedCompletions();
    await settle(store);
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
    expect(warn).toHaveBeenCalledWith('completePurchase error: ', expect.any(Error));
    expect([...manager.purchases.keys()]).toEqual([LIFETIME]);
    expect(store.unacknowledgedPurchases().map((u: StorePurchaseUpdate) => u.productId)).toEqual([
      LIFETIME,
    ]);
  });
});

test('ids the store did not return are named on the console, and only those', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const manager = new GooglePlayAppStoreInAppManager(
    new SandboxStore(parseSandboxCatalog(exampleCatalog)),
  );
  await manager.init([LIFETIME, 'lifetime_typo'], [YEARLY, 'yearly_typo']);
  await manager.loadAvailableProducts();
  expect(log.mock.calls).toEqual([
    ['products the store did not return: lifetime_typo, yearly_typo'],
  ]);

  log.mockClear();
  await loadedManager();
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});
