/*
 * Exercises the sandbox store from its public side: catalogs go in, buying is requested with
 * details entries the store itself answered, and results are read from the purchase stream. A buy
 * call settles as soon as the request is accepted or refused, while the outcome arrives later as a
 * batch, so tests await `whenIdle()` before looking at what was collected. Most tests build their
 * own store around the example catalog, so purchases, faults and queued outcomes do not leak
 * between them. Expected prices and entry order depend on that fixture as well as on the code.
 */
import exampleCatalog from '../fixtures/example_catalog.json';
import {SandboxCatalogError, parseSandboxCatalog} from '../sandbox_catalog';
import {SandboxStore, type SandboxOutcome} from '../sandbox_store';
import type {
  GooglePlayProductDetails,
  StoreProductDetails,
  StorePurchaseUpdate,
} from '../store_connection';

const YEARLY = 'premium_yearly_subscription';
const LIFETIME = 'premium_lifetime';

/**
 * Subscribes before handing the store out, so no batch can be missed. Data, errors and the end of
 * the stream go into one list, which lets a test check their order relative to each other.
 */
function storeWithStream(options: ConstructorParameters<typeof SandboxStore>[1] = {}) {
  const store = new SandboxStore(parseSandboxCatalog(exampleCatalog), options);
  const events: Array<['data', StorePurchaseUpdate[]] | ['error', unknown] | ['done']> = [];
  store.listenToPurchaseUpdates({
    onData: batch => events.push(['data', batch]),
    onError: error => events.push(['error', error]),
    onDone: () => events.push(['done']),
  });
  // A function rather than an array: each call filters the events collected so far, so a test can
  // look again after a further purchase.
  const batches = () => events.flatMap(e => (e[0] === 'data' ? [e[1]] : []));
  return {store, events, batches};
}

/**
 * Fetches the details entry that a purchase needs, from the store itself. `index` chooses among
 * entries sharing an id: for the yearly product 0 is the base plan and 1 the free trial. It throws
 * on a missing entry or an App Store one, so a fixture change fails here and not in a later
 * assertion. As it queries, it must run before a fault that breaks queries is set.
 */
async function entry(
  store: SandboxStore,
  id: string,
  index = 0,
): Promise<GooglePlayProductDetails> {
  const {productDetails} = await store.queryProductDetails(new Set([id]));
  const found = productDetails.filter(d => d.id === id)[index];
  if (found === undefined || found.store !== 'google_play') {
    throw new Error(`no entry ${index} of ${id}`);
  }
  return found;
}

/**
 * Leaves out the purchase id and date, which differ from purchase to purchase, so that
 * expectations can be written as literals.
 */
const brief = (u: StorePurchaseUpdate) => [u.productId, u.status, u.pendingCompletePurchase];

afterEach(() => jest.restoreAllMocks());

describe('the catalog', () => {
  // Each row is a malformed catalog and a part of the expected message. The path in the message,
  // such as `products[0].price`, is under test too, since it tells the catalog's writer where to
  // look.
  it.each([
    [[], 'the catalog must be an object'],
    [{products: {}}, 'products must be a list'],
    [
      {products: [{id: 'a', type: 'other'}]},
      'products[0].type must be "inapp", "subs" or "non_renewing"',
    ],
    [{products: [{id: 'a', type: 'non_renewing'}]}, 'products[0].price must be a price'],
    [{products: [{id: '', type: 'inapp', price: 1}]}, 'products[0].id must be a non-empty text'],
    [{products: [{id: 'a', type: 'inapp', price: -1}]}, 'products[0].price must be a price'],
    [{products: [{id: 'a', type: 'inapp', price: '1'}]}, 'products[0].price must be a price'],
    [
      {products: [{id: 'a', type: 'subs', basePlans: [{id: 'p', billingPeriod: '1M', price: 1}]}]},
      'products[0].basePlans[0].billingPeriod must be an ISO 8601 duration',
    ],
    [
      {products: [{id: 'a', type: 'subs', basePlans: []}]},
      'products[0].basePlans must be a list with at least one base plan',
    ],
    [
      {
        products: [
          {
            id: 'a',
            type: 'subs',
            basePlans: [{id: 'p', billingPeriod: 'P1M', price: 1, offers: [{id: 'o', phases: []}]}],
          },
        ],
      },
      'offers[0].phases must be a list with at least one phase',
    ],
    [{currencyCode: 'dollars', products: []}, 'currencyCode must be an ISO 4217 code'],
    [
      {products: [{id: 'a', type: 'inapp', price: 1}], ownedPurchases: [{productId: 'b'}]},
      'ownedPurchases[0].productId must be the id of a product of this catalog',
    ],
    [
      {
        products: [{id: 'a', type: 'inapp', price: 1}],
        ownedPurchases: [{productId: 'a', acknowledged: 'no'}],
      },
      'ownedPurchases[0].acknowledged must be true or false',
    ],
    [
      {
        products: [
          {id: 'a', type: 'inapp', price: 1},
          {id: 'a', type: 'inapp', price: 2},
        ],
      },
      'unique ids',
    ],
  ])('refuses %j, naming the place', (json, message) => {
    // Parsed twice because `toThrow` checks one thing per call: with a class the error's type,
    // with a string that the message contains it.
    expect(() => parseSandboxCatalog(json)).toThrow(SandboxCatalogError);
    expect(() => parseSandboxCatalog(json)).toThrow(message);
  });

  it('answers Google Play entries: one per offer, the offer phases before the base price', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    // An id the catalog does not list is reported in `notFoundIds` and does not make the query
    // fail.
    const response = await store.queryProductDetails(new Set([YEARLY, LIFETIME, 'unknown']));
    expect(response.error).toBeNull();
    expect(response.notFoundIds).toEqual(['unknown']);
    // Entries follow the catalog's order, not that of the requested set. Both yearly entries carry
    // the same id and differ by their first phase: the base plan starts at 59.99, the trial at 0,
    // which is written as "Free".
    expect(response.productDetails.map(d => [d.id, d.price, d.rawPrice])).toEqual([
      [YEARLY, '$59.99', 59.99],
      [YEARLY, 'Free', 0],
      [LIFETIME, '$79.99', 79.99],
    ]);
    // Both yearly entries share one record listing the offers, and `subscriptionIndex` says which
    // of them an entry stands for. The fallback of -1 finds nothing, so a missing index fails the
    // test instead of picking some offer.
    const trial = response.productDetails[1] as GooglePlayProductDetails;
    const offer = trial.productDetails.subscriptionOfferDetails?.[trial.subscriptionIndex ?? -1];
    expect(offer?.offerId).toBe('free-trial');
    // Amounts are in millionths of the currency unit: 59.99 becomes 59_990_000. The free week
    // comes first and the plan's recurring price is appended after it.
    expect(offer?.pricingPhases.map(p => [p.priceAmountMicros, p.billingPeriod])).toEqual([
      [0, 'P1W'],
      [59_990_000, 'P1Y'],
    ]);
  });

  it('describes prepaid plans, single payments, cycles and offers a buyer may not take', async () => {
    const store = SandboxStore.fromJson({
      products: [
        {
          id: 'shapes',
          type: 'subs',
          basePlans: [
            {id: 'prepaid', billingPeriod: 'P1M', price: 9.99, renewal: 'prepaid'},
            {
              id: 'monthly',
              billingPeriod: 'P1M',
              price: 9.99,
              offers: [
                {
                  id: 'intro',
                  phases: [
                    {price: 0, billingPeriod: 'P1W'},
                    {price: 0.99, billingPeriod: 'P1M', billingCycleCount: 3},
                  ],
                },
                {id: 'up-front', phases: [{price: 2.97, billingPeriod: 'P3M', payment: 'single'}]},
                {id: 'winback', eligible: false, phases: [{price: 0, billingPeriod: 'P1M'}]},
              ],
            },
          ],
        },
      ],
    });
    const {productDetails} = await store.queryProductDetails(new Set(['shapes']));
    // The first entry is enough to see the whole product, since its record holds the full list of
    // offers. `winback` is absent from the expected list because its `eligible` is false.
    const offers = (productDetails[0] as GooglePlayProductDetails).productDetails
      .subscriptionOfferDetails;
    // Google Play's recurrence modes: 1 renews, 2 a number of cycles, 3 charged once.
    expect(
      offers?.map(o => [
        o.offerId ?? o.basePlanId,
        o.pricingPhases.map(p => [p.priceAmountMicros, p.billingCycleCount, p.recurrenceMode]),
      ]),
    ).toEqual([
      ['prepaid', [[9_990_000, 1, 3]]],
      ['monthly', [[9_990_000, 0, 1]]],
      [
        'intro',
        [
          [0, 1, 2],
          [990_000, 3, 2],
          [9_990_000, 0, 1],
        ],
      ],
      [
        'up-front',
        [
          [2_970_000, 1, 3],
          [9_990_000, 0, 1],
        ],
      ],
    ]);
  });

  it('answers a non-renewing subscription as the App Store does, and sells it again while it runs', async () => {
    const {store, batches} = storeWithStream();
    // Replaces the example catalog on a store that already has a listener; the purchases below
    // still reach that listener.
    store.setCatalog(
      parseSandboxCatalog({
        currencyCode: 'EUR',
        products: [{id: 'month', type: 'non_renewing', title: 'One month', price: 9.99}],
      }),
    );
    store.setLocale('de-DE');
    const {productDetails} = await store.queryProductDetails(new Set(['month']));
    expect(productDetails).toEqual([
      {
        store: 'app_store',
        id: 'month',
        title: 'One month',
        description: '',
        price: '9,99\u00a0€',
        rawPrice: 9.99,
        currencyCode: 'EUR',
        currencySymbol: '',
        // No term: StoreKit has none for it, the app decides it.
        skProduct: {
          productIdentifier: 'month',
          productType: 'non_renewing',
          introductoryPrice: null,
          subscriptionPeriod: null,
        },
      },
    ]);
    const [details] = productDetails;
    // The same details are bought twice, waiting for each purchase to be reported. A one-time
    // product would be refused the second time with `already-owned`; a non-renewing subscription
    // is not.
    for (let i = 0; i < 2; i++) {
      await expect(store.buyNonConsumable(details as StoreProductDetails)).resolves.toBe(true);
      await store.whenIdle();
    }
    expect(batches().map(b => b.map(brief))).toEqual([
      [['month', 'purchased', true]],
      [['month', 'purchased', true]],
    ]);
    // An App Store entry of anything else is not the sandbox's to sell.
    const yearly = {...(details as StoreProductDetails), id: YEARLY};
    // With the example catalog back, the id names a product that is known but is a Google Play
    // subscription. So the refusal comes from the entry's store not fitting the product, not from
    // an unknown id.
    store.setCatalog(parseSandboxCatalog(exampleCatalog));
    await expect(store.buyNonConsumable(yearly)).rejects.toMatchObject({code: 'developer-error'});
  });

  it('plays the store its catalog names, unless told which one to play', async () => {
    const json = {store: 'app_store', products: []};
    const played = SandboxStore.fromJson(json);
    // Asks for no product; awaiting it lets the store finish taking in its catalog before `store`
    // is read.
    await played.queryProductDetails(new Set());
    expect(played.store).toBe('app_store');
    // The option wins over the `store` field of the catalog.
    const chosen = SandboxStore.fromJson(json, {store: 'google_play'});
    await chosen.queryProductDetails(new Set());
    expect(chosen.store).toBe('google_play');
    expect(() => parseSandboxCatalog({store: 'amazon', products: []})).toThrow(
      'store must be "google_play" or "app_store"',
    );
  });

  it('answers a query with an error while its catalog cannot be loaded, and refuses purchases', async () => {
    // The constructor also takes a promise of a catalog, as the browser build passes one. A
    // rejected promise does not make the query reject: the reason comes back in `response.error`.
    const store = new SandboxStore(Promise.reject(new Error('HTTP 404')));
    const response = await store.queryProductDetails(new Set([LIFETIME]));
    expect(response.error?.message).toContain('HTTP 404');
    // The entry has to come from a second, working store, because the one under test cannot answer
    // any. Buying, unlike querying, rejects with the load error.
    const lifetime = await entry(new SandboxStore(parseSandboxCatalog(exampleCatalog)), LIFETIME);
    await expect(store.buyNonConsumable(lifetime)).rejects.toThrow('HTTP 404');
  });
});

describe('purchases', () => {
  // Only a completed payment awaits completion (the last value). Cancelled and declined purchases
  // are reported with an empty product id, so a listener cannot match them to a product by it. The
  // outcome is spelled `cancelled`, the reported status `canceled`.
  it.each([
    ['purchased', [[LIFETIME, 'purchased', true]]],
    ['cancelled', [['', 'canceled', false]]],
    ['declined', [['', 'error', false]]],
    ['pending', [[LIFETIME, 'pending', false]]],
  ] as Array<[SandboxOutcome, unknown[]]>)('ending as %s report %j', async (outcome, expected) => {
    const {store, batches} = storeWithStream({decider: () => outcome});
    // Resolves to true even for a cancelled or declined purchase: the value says that the request
    // was taken, not that it succeeded.
    await expect(store.buyNonConsumable(await entry(store, LIFETIME))).resolves.toBe(true);
    await store.whenIdle();
    expect(batches().map(b => b.map(brief))).toEqual([expected]);
  });

  it('refuses to sell what its owner has: a one-time product, a subscription until it ends', async () => {
    // Without a decider or queued outcomes, purchases end as `purchased`.
    const {store, batches} = storeWithStream();
    await store.buyNonConsumable(await entry(store, LIFETIME));
    await store.buyNonConsumable(await entry(store, YEARLY));
    await store.whenIdle();
    // Neither purchase has been completed yet, and both already count as owned.
    for (const id of [LIFETIME, YEARLY]) {
      await expect(store.buyNonConsumable(await entry(store, id))).rejects.toMatchObject({
        code: 'already-owned',
      });
    }
    // A payment not acknowledged does not run out (the store takes it back instead).
    expect(store.endSubscriptions()).toBe(0);
    for (const update of batches().flat()) {
      await store.completePurchase(update);
    }
    // Only subscriptions run out; the lifetime product stays owned.
    expect(store.endSubscriptions()).toBe(1);
    expect((await store.queryPurchases()).map(u => u.productId)).toEqual([LIFETIME]);
    await expect(store.buyNonConsumable(await entry(store, YEARLY))).resolves.toBe(true);
    await store.whenIdle();
    // The two refused attempts above are not recorded, so five buy calls leave three requests.
    expect(store.purchaseRequests.map(r => r.productId)).toEqual([LIFETIME, YEARLY, YEARLY]);
    const bought = batches().flat();
    expect(bought.map(brief)).toEqual([
      [LIFETIME, 'purchased', true],
      [YEARLY, 'purchased', true],
      [YEARLY, 'purchased', true],
    ]);
    // The new subscription is a purchase of its own.
    expect(new Set(bought.map(u => u.purchaseId)).size).toBe(3);
    // The middle purchase, the subscription that ended, is gone from the list, while the newer one
    // for the same product is there.
    expect((await store.queryPurchases()).map(u => u.purchaseId)).toEqual([
      bought[0]?.purchaseId,
      bought[2]?.purchaseId,
    ]);
  });

  it.each(['cancelled', 'declined', 'pending'] as SandboxOutcome[])(
    'sells a one-time product again after a purchase that ended %s',
    async outcome => {
      const {store} = storeWithStream();
      // The queued outcome is used up by the first purchase. A pending payment does not yet count
      // as ownership, so even that case can be bought again.
      store.queueOutcomes(outcome);
      await store.buyNonConsumable(await entry(store, LIFETIME));
      await store.whenIdle();
      await expect(store.buyNonConsumable(await entry(store, LIFETIME))).resolves.toBe(true);
    },
  );

  it('refuses a one-time product the buyer owns from earlier only while that is switched on', async () => {
    // Listing an earlier purchase in the catalog is not enough to own it; the switch below
    // decides, and it can be turned off again on the same store.
    const store = SandboxStore.fromJson({
      ...exampleCatalog,
      ownedPurchases: [{productId: LIFETIME, acknowledged: true}],
    });
    store.setEarlierPurchasesOwned(true);
    await expect(store.buyNonConsumable(await entry(store, LIFETIME))).rejects.toMatchObject({
      code: 'already-owned',
    });
    store.setEarlierPurchasesOwned(false);
    await expect(store.buyNonConsumable(await entry(store, LIFETIME))).resolves.toBe(true);
  });

  it('turns a pending purchase into a purchase when settled, by hand or after a delay', async () => {
    // Must come before the purchases, so that the settling delay is scheduled on the fake clock.
    // Promises are not faked, so `whenIdle()` still resolves.
    jest.useFakeTimers();
    try {
      const {store, batches} = storeWithStream({pendingSettleMs: 3000});
      store.queueOutcomes('pending', 'pending');
      await store.buyNonConsumable(await entry(store, LIFETIME));
      await store.buyNonConsumable(await entry(store, YEARLY));
      await store.whenIdle();
      expect(store.pendingProductIds()).toEqual([LIFETIME, YEARLY]);
      // Settling and delivery happen within this call: the checks below read the result without
      // awaiting anything.
      jest.advanceTimersByTime(3000);
      expect(store.pendingProductIds()).toEqual([]);
      const statuses = batches().map(b => b.map(u => `${u.productId}:${u.status}`).join());
      expect(statuses).toEqual([
        `${LIFETIME}:pending`,
        `${YEARLY}:pending`,
        `${LIFETIME}:purchased`,
        `${YEARLY}:purchased`,
      ]);
      // Both payments have settled by the timer, so settling by hand finds none left and returns
      // 0.
      expect(store.settlePendingPurchases()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for a decider that waits, as a purchase sheet does', async () => {
    // Holds the resolver of the decider's promise, so the test can answer later, as a buyer
    // tapping a button would.
    let choose: ((outcome: SandboxOutcome) => void) | undefined;
    const {store, batches} = storeWithStream({
      decider: request => {
        expect(request).toMatchObject({
          productId: YEARLY,
          basePlanId: 'yearly',
          offerId: 'free-trial',
        });
        return new Promise(resolve => {
          choose = resolve;
        });
      },
    });
    // Resolves while the decider is still undecided; if it waited for the outcome, the test would
    // hang here.
    await store.buyNonConsumable(await entry(store, YEARLY, 1));
    await Promise.resolve();
    expect(batches()).toEqual([]);
    choose?.('cancelled');
    await store.whenIdle();
    expect(batches().map(b => b.map(brief))).toEqual([[['', 'canceled', false]]]);
  });

  it('gives each purchase its own id and strictly later date, even on a stopped clock', async () => {
    // The clock stands at 1000, so the second purchase gets 1001: a date that would not be later
    // than the previous one is moved past it.
    const {store, batches} = storeWithStream({now: () => 1_000});
    await store.buyNonConsumable(await entry(store, LIFETIME));
    await store.buyNonConsumable(await entry(store, YEARLY));
    await store.whenIdle();
    const [first, second] = batches().map(b => b[0]);
    expect(first?.purchaseId).not.toBe(second?.purchaseId);
    expect([first?.transactionDate, second?.transactionDate]).toEqual(['1000', '1001']);
  });
});

describe('faults', () => {
  it('unavailable: says so, and answers queries and purchases with errors', async () => {
    const {store} = storeWithStream();
    // Fetched before the fault is set, since queries answer with an error and no entries
    // afterwards.
    const lifetime = await entry(store, LIFETIME);
    store.setFaults({unavailable: true});
    await expect(store.isAvailable()).resolves.toBe(false);
    // The three operations fail in different ways: availability resolves to false, a query
    // resolves with an error inside, a purchase rejects.
    expect((await store.queryProductDetails(new Set([LIFETIME]))).error?.code).toBe(
      'billing-unavailable',
    );
    await expect(store.buyNonConsumable(lifetime)).rejects.toMatchObject({
      code: 'billing-unavailable',
    });
  });

  it('availabilityFails, queryFails and purchaseRefused fail their operation', async () => {
    const {store} = storeWithStream();
    const lifetime = await entry(store, LIFETIME);
    store.setFaults({availabilityFails: true, queryFails: true, purchaseRefused: true});
    // Here the availability check itself fails, in contrast to `unavailable`, where it answers
    // false.
    await expect(store.isAvailable()).rejects.toMatchObject({code: 'service-unavailable'});
    expect((await store.queryProductDetails(new Set([LIFETIME]))).productDetails).toEqual([]);
    await expect(store.buyNonConsumable(lifetime)).rejects.toMatchObject({
      code: 'purchase-refused',
    });
    expect(store.purchaseRequests).toEqual([]);
  });

  it('completionFails: completion fails and the purchase stays unacknowledged', async () => {
    const {store, batches} = storeWithStream();
    store.setFaults({completionFails: true});
    await store.buyNonConsumable(await entry(store, LIFETIME));
    await store.whenIdle();
    const [update] = batches()[0] ?? [];
    await expect(store.completePurchase(update as StorePurchaseUpdate)).rejects.toThrow(
      'Completing',
    );
    // A failed completion leaves the purchase as it was, so the same update can be completed again
    // once the fault is off.
    expect(store.unacknowledgedPurchases()).toEqual([update]);
    store.setFaults({completionFails: false});
    await store.completePurchase(update as StorePurchaseUpdate);
    expect(store.unacknowledgedPurchases()).toEqual([]);
  });

  it('streamError: an error signal comes before each batch', async () => {
    const {store, events} = storeWithStream();
    store.setFaults({streamError: true});
    await store.buyNonConsumable(await entry(store, LIFETIME));
    await store.whenIdle();
    expect(events.map(e => e[0])).toEqual(['error', 'data']);
  });

  it('batchesOutOfOrder: a pending purchase’s purchase arrives before its pending report', async () => {
    const {store, batches} = storeWithStream();
    store.setFaults({batchesOutOfOrder: true});
    store.queueOutcomes('pending');
    await store.buyNonConsumable(await entry(store, LIFETIME));
    await store.whenIdle();
    // The first batch is held back until another one exists to overtake it; settling provides that
    // one, and the pending report follows it.
    expect(batches()).toEqual([]);
    store.settlePendingPurchases();
    expect(batches().map(b => b.map(u => u.status))).toEqual([['purchased'], ['pending']]);
    const [[purchased], [pending]] = batches() as [[StorePurchaseUpdate], [StorePurchaseUpdate]];
    // The dates keep the true order although the delivery does not. They are strings of
    // milliseconds, which compare correctly as text while they have the same number of digits.
    expect(pending.transactionDate! < purchased.transactionDate!).toBe(true);
  });

  it('duplicateBatches: each batch comes twice, as copies', async () => {
    const {store, batches} = storeWithStream();
    store.setFaults({duplicateBatches: true});
    await store.buyNonConsumable(await entry(store, LIFETIME));
    await store.whenIdle();
    const [first, again] = batches();
    expect(again).toEqual(first);
    // Equal in content but separate objects, so a listener cannot recognise the repeat by
    // identity.
    expect(again?.[0]).not.toBe(first?.[0]);
  });

  it('ends the stream on request', () => {
    const {store, events} = storeWithStream();
    store.endUpdates();
    // After the end of the stream a batch is dropped: `done` stays the only event.
    store.emitBatch([]);
    expect(events).toEqual([['done']]);
  });
});

describe("the buyer's purchases, for restoring", () => {
  const owning = (acknowledged: boolean) =>
    SandboxStore.fromJson({
      ...exampleCatalog,
      ownedPurchases: [{productId: LIFETIME, acknowledged}],
    });

  it('lists the earlier purchases only once the buyer owns them, and nothing on the stream', async () => {
    const store = owning(false);
    const events: unknown[] = [];
    store.listenToPurchaseUpdates({
      onData: b => events.push(b),
      onDone: () => {},
      onError: e => events.push(e),
    });
    await expect(store.queryPurchases()).resolves.toEqual([]);
    store.setEarlierPurchasesOwned(true);
    const [owned, ...rest] = await store.queryPurchases();
    expect(rest).toEqual([]);
    expect(owned).toMatchObject({
      productId: LIFETIME,
      purchaseId: 'GPA.SANDBOX-OWNED-01',
      status: 'restored',
      pendingCompletePurchase: true,
    });
    // Once completed it no longer awaits completion.
    await store.completePurchase(owned as StorePurchaseUpdate);
    expect((await store.queryPurchases()).map(brief)).toEqual([[LIFETIME, 'restored', false]]);
    // Restoring answers through the returned list alone; neither the queries nor the completion
    // put anything on the stream.
    expect(events).toEqual([]);
    // Counts the first query too, although it listed nothing.
    expect(store.purchaseQueries).toBe(3);
  });

  it('lists what was bought in this session as restored and what is pending as pending', async () => {
    const {store} = storeWithStream();
    store.queueOutcomes('purchased', 'pending');
    await store.buyNonConsumable(await entry(store, LIFETIME));
    await store.buyNonConsumable(await entry(store, YEARLY));
    await store.whenIdle();
    // The first purchase was reported as `purchased` on the stream but is listed as `restored`,
    // and it still awaits completion.
    expect((await store.queryPurchases()).map(brief)).toEqual([
      [LIFETIME, 'restored', true],
      [YEARLY, 'pending', false],
    ]);
  });

  // `offline` is no fault switch but the connection state, so the test sets it through
  // `setOnline`.
  it.each([
    [{restoreQueryFails: true}, 'service-error'],
    [{unavailable: true}, 'billing-unavailable'],
    ['offline', 'network-error'],
  ] as const)('with %j the query fails with %s', async (faults, code) => {
    const store = owning(true);
    store.setEarlierPurchasesOwned(true);
    if (faults === 'offline') {
      store.setOnline(false);
    } else {
      store.setFaults(faults);
    }
    await expect(store.queryPurchases()).rejects.toMatchObject({code});
    store.setOnline(true);
    store.setFaults({restoreQueryFails: false, unavailable: false});
    // The failure was temporary and did not touch ownership: the same store lists its one purchase
    // again.
    await expect(store.queryPurchases()).resolves.toHaveLength(1);
  });
});

test('plays Google Play unless told which store to play, and can be switched', () => {
  expect(new SandboxStore().store).toBe('google_play');
  const store = new SandboxStore(undefined, {store: 'app_store'});
  expect(store.store).toBe('app_store');
  store.setStore('google_play');
  expect(store.store).toBe('google_play');
});

test("writes prices in the buyer's locale from the amount and the currency, as a store does", async () => {
  const json = {
    currencyCode: 'EUR',
    currencySymbol: '€',
    products: [
      {id: 'life', type: 'inapp', price: 1234.5},
      {id: 'given', type: 'inapp', price: 5, formattedPrice: 'EUR 5'},
    ],
  };
  const prices = async (locale: string) => {
    // A new store for each locale, so the locale is fixed at construction; `setLocale` is checked
    // separately below.
    const store = SandboxStore.fromJson(json, {locale});
    const {productDetails} = await store.queryProductDetails(new Set(['life', 'given']));
    // Locale data separates digits and currency with various no-break spaces. `\s` matches them,
    // and turning each into a plain space keeps the expected texts readable.
    return productDetails.map(d => d.price.replace(/\s/g, ' '));
  };
  // 1234.5 is grouped and padded to two decimals by the locale. The product with a
  // `formattedPrice` keeps that text unchanged in both locales.
  expect(await prices('en-US')).toEqual(['€1,234.50', 'EUR 5']);
  expect(await prices('de-DE')).toEqual(['1.234,50 €', 'EUR 5']);
  // Egypt writes Arabic-Indic digits with the Arabic separators.
  expect((await prices('ar-EG'))[0]).toContain('١٬٢٣٤٫٥٠');
  const switched = SandboxStore.fromJson(json, {locale: 'en-US'});
  switched.setLocale('fr-FR');
  const [life] = (await switched.queryProductDetails(new Set(['life']))).productDetails;
  expect(life?.price.replace(/\s/g, ' ')).toBe('1 234,50 €');
});
