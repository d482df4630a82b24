/*
 * Checks the wording of the purchase sheet and the effect of the sandbox switches, both against
 * one small parsed catalog. The charge cases turn a product id and an offer id into a purchase
 * request through the catalog's own details, then compare the lines describeCharge gives. The
 * switch cases each build their own store and connection, so a fault or an offline state set in
 * one does not reach the next.
 */
import {SwitchConnectivity} from 'platform/testing';
import {
  catalogProductDetails,
  parseSandboxCatalog,
  SandboxStore,
  type SandboxPurchaseRequest,
} from 'platform/sandbox';
import {describeCharge, describePeriod} from '../purchase_sheet';
import {applySwitches, sandboxSwitches} from '../sandbox_switches';

/**
 * The trial lists just its two introductory phases, yet the charge test expects a third line at
 * $29.99: the base plan's price has to follow the offer's phases in the product details.
 */
const catalog = parseSandboxCatalog({
  currencyCode: 'USD',
  currencySymbol: '$',
  products: [
    {id: 'life', type: 'inapp', title: 'Lifetime', price: 59.99},
    {id: 'month', type: 'non_renewing', title: 'One month', price: 9.99},
    {
      id: 'year',
      type: 'subs',
      title: 'Yearly',
      basePlans: [
        {
          id: 'y',
          billingPeriod: 'P1Y',
          price: 29.99,
          offers: [
            {
              id: 'trial',
              phases: [
                {price: 0, billingPeriod: 'P1W'},
                {price: 1.99, billingPeriod: 'P1M', billingCycleCount: 3},
              ],
            },
          ],
        },
      ],
    },
  ],
});

/**
 * Finds the details entry whose offer id matches; null picks the entry without an offer. The base
 * plan id and offer token can stay null because describeCharge reads nothing but the details.
 */
function requestFor(id: string, offerId: string | null): SandboxPurchaseRequest {
  const details = catalogProductDetails(catalog, new Set([id])).find(d => {
    // One-time and App Store entries have no offer to index, so they end up as null in the
    // comparison below and match a null offerId.
    const offer =
      d.store !== 'google_play' || d.subscriptionIndex === null
        ? undefined
        : d.productDetails.subscriptionOfferDetails?.[d.subscriptionIndex];
    return (offer?.offerId ?? null) === offerId;
  });
  // A mistyped id fails here by name instead of inside describeCharge.
  if (details === undefined) {
    throw new Error(`no details for ${id}/${offerId}`);
  }
  return {productId: id, basePlanId: null, offerId, offerToken: null, details};
}

describe('describeCharge', () => {
  it.each([
    ['a one-time product', 'life', null, ['$59.99, once']],
    ['an App Store non-renewing subscription', 'month', null, ['$9.99, once; it does not renew']],
    ['a base plan', 'year', null, ['$29.99 every 1 year, renews until cancelled']],
    [
      'an offer with a free and a discounted phase',
      'year',
      'trial',
      [
        'Free for 1 week',
        'then $1.99 every 1 month, 3 times',
        'then $29.99 every 1 year, renews until cancelled',
      ],
    ],
  ])('lists what %s charges', (_name, id, offerId, lines) => {
    expect(describeCharge(requestFor(id, offerId))).toEqual(lines);
  });
});

// P1Y6M has two units, which the single number-and-unit pattern does not match, so it comes back
// as written.
it.each([
  ['P1W', '1 week'],
  ['P3M', '3 months'],
  ['P1Y', '1 year'],
  ['P14D', '14 days'],
  ['P1Y6M', 'P1Y6M'],
])('describePeriod(%s) is %s', (period, text) => {
  expect(describePeriod(period)).toBe(text);
});

describe('applySwitches', () => {
  it('offers going offline, owning earlier purchases and every store fault', () => {
    // The fault ids come from a fresh store, so a fault added there without a switch fails this
    // test; the order counts too.
    expect(sandboxSwitches().map(s => s.id)).toEqual([
      'offline',
      'ownsEarlierPurchases',
      ...Object.keys(new SandboxStore().faults),
    ]);
  });

  it("makes the buyer own the catalog's earlier purchases, and not own them again", async () => {
    // The spread adds the owned purchase to a copy, leaving the shared catalog without one.
    const store = new SandboxStore({
      ...catalog,
      ownedPurchases: [{productId: 'life', acknowledged: true}],
    });
    const connectivity = new SwitchConnectivity(true);
    const owned = async () => (await store.queryPurchases()).map(u => u.productId);
    applySwitches({ownsEarlierPurchases: true}, store, connectivity);
    expect(await owned()).toEqual(['life']);
    applySwitches({ownsEarlierPurchases: false}, store, connectivity);
    expect(await owned()).toEqual([]);
  });

  it('flips the faults and the connection it is given, and nothing it does not know', async () => {
    const store = new SandboxStore(catalog);
    const connectivity = new SwitchConnectivity(true);
    // "constructor" is a name plain objects inherit, so it tests that such a key is passed over
    // like "unknown".
    applySwitches(
      {queryFails: true, offline: true, constructor: true, unknown: true},
      store,
      connectivity,
    );
    expect(store.faults.queryFails).toBe(true);
    expect(store.faults.purchaseRefused).toBe(false);
    // An empty list means no connection; online, the list is "wifi".
    expect(await connectivity.checkConnectivity()).toEqual([]);
    applySwitches({queryFails: false}, store, connectivity);
    expect(store.faults.queryFails).toBe(false);
    // Not mentioned: stays offline.
    expect(await connectivity.checkConnectivity()).toEqual([]);
  });

  it('takes the store offline with the connection: its purchase query fails until it is back', async () => {
    const store = new SandboxStore(catalog);
    const connectivity = new SwitchConnectivity(true);
    applySwitches({offline: true}, store, connectivity);
    await expect(store.queryPurchases()).rejects.toMatchObject({code: 'network-error'});
    applySwitches({offline: false}, store, connectivity);
    await expect(store.queryPurchases()).resolves.toEqual([]);
    expect(await connectivity.checkConnectivity()).toEqual(['wifi']);
  });
});
