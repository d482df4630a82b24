/*
 * Checks how store entries become the manager's products: order, prices, trials, introductory
 * prices, currency symbols and the subscription flag. Most tests start a manager over a sandbox
 * catalog, load it and read the products. Shapes the sandbox does not produce come from a fixed
 * connection, fed with hand-built Google Play or App Store entries.
 */
import {SandboxStore, parseSandboxCatalog} from 'platform/sandbox';
import {type StoreConnection, type StoreProductDetails} from 'platform';
import exampleCatalog from '../../../../../platform/src/store/fixtures/example_catalog.json';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';
import {LIFETIME, MONTHLY, THREE_MONTHS, YEARLY, loadedManager} from './manager_fixtures';

/** A connection that answers the details query with fixed entries (shapes the sandbox does not make). */
function fixedStore(entries: StoreProductDetails[]): StoreConnection {
  // The query ignores the requested ids and gives back the same entries, and nothing is ever
  // delivered to the update listener, so this connection suits tests of loading and not of buying.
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

/**
 * Builds a subscription entry with a single offer made of the given phases, each a pair of micros
 * and formatted price. The raw price comes from the first phase, so 990_000 gives 0.99, and
 * without phases it is 0.
 */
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

describe('loadAvailableProducts', () => {
  it('turns the catalog into products in load order, with the trial of the free offer', async () => {
    const {manager, products} = await loadedManager();
    // Subscriptions come before the one-time product, although `init` takes the one-time ids
    // first.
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
    // Once products are loaded an unknown id gives undefined. Before that the same call throws.
    expect(manager.getProduct('unknown')).toBeUndefined();
  });

  it('buys the free-trial offer of a product that has one', async () => {
    const {store, manager, byId} = await loadedManager();
    await expect(manager.purchase(byId(YEARLY))).resolves.toBe(true);
    await expect(manager.purchase(byId(MONTHLY))).resolves.toBe(true);
    // The caller passes just the product. Yearly is requested with its free-trial offer, while
    // monthly, which has none, goes out with a null offer id.
    expect(store.purchaseRequests.map(r => [r.productId, r.offerId])).toEqual([
      [YEARLY, 'free-trial'],
      [MONTHLY, null],
    ]);
  });

  it('drops a product whose every entry is free', async () => {
    // The subscription has one base plan at price 0 and therefore no paid entry to show, so it is
    // missing from both the list and the lookup. The paid item shows that the rest of the load
    // goes on.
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
    // The manager already holds products here. A failed reload must discard them and clear the
    // loaded flag, and a later successful load brings all four back.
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
    // The catalog type is `inapp` in every row, so the answer rests on the id and on the
    // subscription list: "lifetime" counts as a subscription only when listed, the first two ids
    // even when not.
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
    // With an empty store symbol, the symbol has to be found in the formatted price. The currency
    // code stays EUR in each row, so a result such as RUB cannot come from it. Where nothing is
    // found the symbol is null, not empty.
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
      // The entry's own price is the dummy "x", which shows that the introductory price is read
      // from the phases. With two phases the first one's formatted price is taken whatever its
      // amount, and a single phase gives an empty text.
      const manager = new GooglePlayAppStoreInAppManager(fixedStore([playEntry('s', 'x', phases)]));
      await manager.init([], ['s']);
      const [product] = await manager.loadAvailableProducts();
      expect(product?.introductoryPrice).toBe(expected);
    },
  );

  it('takes the introductory price on the App Store from the introductory offer', async () => {
    // On the App Store the price comes ready-made in `introductoryPrice`, and null stands for no
    // offer. A paid offer sets the price and leaves the trial period empty; without an offer both
    // are empty.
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

test('ids the store did not return are named on the console, and only those', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const manager = new GooglePlayAppStoreInAppManager(
    new SandboxStore(parseSandboxCatalog(exampleCatalog)),
  );
  await manager.init([LIFETIME, 'lifetime_typo'], [YEARLY, 'yearly_typo']);
  await manager.loadAvailableProducts();
  // One line names the missing ids of both lists, one-time ids before subscriptions, and leaves
  // out the two valid ones.
  expect(log.mock.calls).toEqual([
    ['products the store did not return: lifetime_typo, yearly_typo'],
  ]);

  // Forgets the earlier call but keeps the console silenced, so the last check covers only the
  // second load, where the store knows each id.
  log.mockClear();
  await loadedManager();
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});
