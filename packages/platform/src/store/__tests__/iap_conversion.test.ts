/*
 * Checks the conversions between the shapes react-native-iap uses and those of the store
 * connection, as plain data in and out, with no connection or fake library. Products go through
 * `toStoreProductDetails`, and the entries it makes are then handed to `purchaseRequestFor`, so a
 * changed entry can also break the request tests. For App Store products the second argument names
 * the subscription groups whose introductory offer the buyer may take. Purchases and errors take a
 * separate path and become updates for the purchase stream.
 */
import {
  errorToPurchaseUpdate,
  introOfferGroupsIOS,
  purchaseRequestFor,
  toPurchaseUpdate,
  toStoreProductDetails,
} from '../iap_conversion';
import type {IapProduct, IapPurchase, IapSubscriptionOffer} from '../iap_types';
import type {GooglePlayProductDetails, StoreProductDetails} from '../store_connection';
import {
  androidLifetime,
  androidYearlyTrialFirst,
  iosMonthly,
  iosNonRenewing,
  iosYearlyFreeTrial,
} from './iap_fixtures';

describe('toStoreProductDetails', () => {
  it('makes one Google Play entry per priced offer, each priced by its first phase', () => {
    const entries = toStoreProductDetails([androidYearlyTrialFirst]) as GooglePlayProductDetails[];
    // Entries follow the order of the offers, so the trial that Google Play lists first is entry 0
    // and its free week gives the price 0. `subscriptionIndex` is the entry's position in the
    // offer list checked next.
    expect(entries.map(e => [e.price, e.rawPrice, e.currencyCode, e.subscriptionIndex])).toEqual([
      ['Free', 0, 'EUR', 0],
      ['€59.99', 59.99, 'EUR', 1],
    ]);
    // Each offer is reachable from the first entry, not just the one that priced it. The base
    // plan's record has the id "yearly", the same as its base plan id, and comes out with
    // `offerId` null.
    const offers = entries[0]?.productDetails.subscriptionOfferDetails ?? [];
    // The offer without a readable amount is left out rather than shown as free.
    expect(offers.map(o => [o.basePlanId, o.offerId, o.offerToken])).toEqual([
      ['yearly', 'free-trial', 'token-trial'],
      ['yearly', null, 'token-base'],
    ]);
    // The amounts arrive as text and must come out as numbers: "59990000" becomes 59,990,000
    // micros, which is the 59.99 of the second entry.
    expect(offers[0]?.pricingPhases.map(p => [p.priceAmountMicros, p.billingPeriod])).toEqual([
      [0, 'P1W'],
      [59_990_000, 'P1Y'],
    ]);
  });

  it('makes one entry for a one-time product and for an App Store product', () => {
    // The group set is needed for the monthly product: without "premium_group" in it, its
    // introductory price would be null.
    const [lifetime, monthly] = toStoreProductDetails(
      [androidLifetime, iosMonthly],
      new Set(['premium_group']),
    );
    // The fixture has no offer records, so the micros come from the plain price: 79.99 times
    // 1,000,000 is 79,990,000. With no offer to point at, the index is null.
    expect(lifetime).toMatchObject({
      store: 'google_play',
      price: '€79.99',
      rawPrice: 79.99,
      subscriptionIndex: null,
      productDetails: {
        productType: 'inapp',
        oneTimePurchaseOfferDetails: {priceAmountMicros: 79_990_000},
      },
    });
    // The title is the fixture's `displayName`, because its `title` merely repeats the product id.
    // The offer's length comes from the text "3" and the unit "month", giving "P3M".
    expect(monthly).toMatchObject({
      store: 'app_store',
      title: 'Premium Monthly',
      price: '$4.99',
      rawPrice: 4.99,
      skProduct: {
        productType: 'auto_renewable',
        introductoryPrice: {
          price: '$0.99',
          subscriptionPeriod: 'P3M',
          paymentMode: 'pay_as_you_go',
        },
      },
    });
  });
});

describe('App Store introductory offers', () => {
  // Gives undefined when there is no App Store entry and null when the entry has no offer, so a
  // `toBeNull` below can't pass because the conversion returned nothing.
  const offerOf = (product: IapProduct, eligible: string[]) => {
    const [entry] = toStoreProductDetails([product], new Set(eligible));
    return entry?.store === 'app_store' ? entry.skProduct.introductoryPrice : undefined;
  };

  it('are kept only for a buyer the store says is eligible', () => {
    expect(offerOf(iosYearlyFreeTrial, ['premium_group'])).toEqual({
      price: '$0.00',
      subscriptionPeriod: 'P1W',
      period: 'P1W',
      periodCount: 1,
      paymentMode: 'free_trial',
    });
    // Eligibility is matched by the product's subscription group. An empty set and a set with a
    // different group both drop the offer, although the product still lists it.
    expect(offerOf(iosYearlyFreeTrial, [])).toBeNull();
    expect(offerOf(iosYearlyFreeTrial, ['other_group'])).toBeNull();
  });

  // The duration is the period's value times the count: 3 days once is "P3D", 1 week twice is
  // "P2W".
  it.each([
    ['one period of 3 days', {unit: 'day', value: 3}, 1, 'P3D'],
    ['two periods of a week', {unit: 'week', value: 1}, 2, 'P2W'],
    ['one month', {unit: 'month', value: 1}, 1, 'P1M'],
  ] as const)('last as long as %s', (_, period, periodCount, duration) => {
    const [offer] = iosYearlyFreeTrial.subscriptionOffers ?? [];
    // The older introductory fields of the fixture still say one week, so a result such as "P3D"
    // proves that the offer record is read before them. The spread leaves the shared fixture
    // unchanged.
    const product: IapProduct = {
      ...iosYearlyFreeTrial,
      subscriptionOffers: [{...(offer as IapSubscriptionOffer), period, periodCount}],
    };
    expect(offerOf(product, ['premium_group'])?.subscriptionPeriod).toBe(duration);
  });

  it('without the standard offer record, last the unit times the count', () => {
    // With no offer records, the length has to come from the older fields: "3" periods of a
    // "month" make "P3M".
    const product: IapProduct = {...iosMonthly, subscriptionOffers: null};
    expect(offerOf(product, ['premium_group'])?.subscriptionPeriod).toBe('P3M');
  });
});

describe('App Store product types', () => {
  // What the library's type says, and how each is bought: only a subscription that renews is
  // bought as one.
  it.each([
    ['auto-renewable-subscription', 'subs', 'auto_renewable', 'subs'],
    ['subscription-bundle', 'subs', 'auto_renewable', 'subs'],
    ['non-renewing-subscription', 'in-app', 'non_renewing', 'in-app'],
    // Whichever list the library files it under, its App Store type decides.
    ['non-renewing-subscription', 'subs', 'non_renewing', 'in-app'],
    ['non-consumable', 'in-app', 'non_consumable', 'in-app'],
    ['consumable', 'in-app', 'consumable', 'in-app'],
    [undefined, 'subs', 'auto_renewable', 'subs'],
    [undefined, 'in-app', 'non_consumable', 'in-app'],
  ] as const)('%s filed as %s is %s, bought as %s', (typeIOS, type, productType, requestType) => {
    // A copy, since the lines below delete or replace `typeIOS` and the fixture is shared with
    // other tests.
    const product: IapProduct = {...iosMonthly, type};
    if (typeIOS === undefined) {
      // The copy carries the fixture's auto-renewable type, so it has to be removed for the rows
      // where the library's `type` alone decides.
      delete product.typeIOS;
    } else {
      product.typeIOS = typeIOS;
    }
    // The buyer is eligible in each row and the product has introductory fields, so a null offer
    // below can come from the product type alone.
    const [entry] = toStoreProductDetails([product], new Set(['premium_group']));
    // Narrows the union so that `skProduct` can be read, and stops the test with a clear message
    // if no entry was made.
    if (entry?.store !== 'app_store') {
      throw new Error('not an App Store entry');
    }
    expect(entry.skProduct.productType).toBe(productType);
    // Only a renewing subscription has an introductory offer to take.
    expect(entry.skProduct.introductoryPrice !== null).toBe(productType === 'auto_renewable');
    expect(purchaseRequestFor(entry)).toEqual({
      type: requestType,
      request: {apple: {sku: 'premium_monthly_subscription'}},
    });
  });

  it('a non-renewing subscription as the library answers it: no period, no offer, no eligibility question', () => {
    // The second product has both a group and introductory fields, so its type is what keeps its
    // group out of the eligibility question.
    expect(
      introOfferGroupsIOS([iosNonRenewing, {...iosMonthly, typeIOS: 'non-renewing-subscription'}]),
    ).toEqual([]);
    expect(toStoreProductDetails([iosNonRenewing], new Set(['premium_group']))).toEqual([
      {
        store: 'app_store',
        id: 'premium_month_pass',
        title: 'Premium for a month',
        description: '',
        price: '$9.99',
        rawPrice: 9.99,
        currencyCode: 'USD',
        currencySymbol: '',
        skProduct: {
          productIdentifier: 'premium_month_pass',
          productType: 'non_renewing',
          introductoryPrice: null,
          subscriptionPeriod: null,
        },
      },
    ]);
  });
});

describe('purchaseRequestFor', () => {
  it('buys the chosen offer with its token, and other products by id', () => {
    // Three products give four entries because the yearly one has two priced offers. No eligible
    // groups are passed, which doesn't matter here: the App Store request carries the product id
    // and no offer.
    const [trial, basePlan, lifetime, monthly] = toStoreProductDetails([
      androidYearlyTrialFirst,
      androidLifetime,
      iosMonthly,
    ]) as StoreProductDetails[];
    const sku = 'premium_yearly_subscription';
    // Both yearly entries share one product id, so the token is what tells the store which offer
    // was chosen. Losing it would make the trial and the base plan the same request.
    expect(purchaseRequestFor(trial as StoreProductDetails)).toEqual({
      type: 'subs',
      request: {google: {skus: [sku], subscriptionOffers: [{sku, offerToken: 'token-trial'}]}},
    });
    expect(purchaseRequestFor(basePlan as StoreProductDetails).request).toEqual({
      google: {skus: [sku], subscriptionOffers: [{sku, offerToken: 'token-base'}]},
    });
    // A one-time product has no offer token, so the request must leave out `subscriptionOffers`
    // altogether.
    expect(purchaseRequestFor(lifetime as StoreProductDetails)).toEqual({
      type: 'in-app',
      request: {google: {skus: ['premium_lifetime']}},
    });
    expect(purchaseRequestFor(monthly as StoreProductDetails)).toEqual({
      type: 'subs',
      request: {apple: {sku: 'premium_monthly_subscription'}},
    });
  });
});

describe('purchase updates', () => {
  // The base purchase is completed and has no acknowledgement flag; each row overrides just what
  // it is about.
  const purchase = (fields: Partial<IapPurchase>): IapPurchase => ({
    id: 'GPA.1234-5678',
    productId: 'premium_lifetime',
    purchaseState: 'purchased',
    transactionDate: 1_700_000_000_123,
    purchaseToken: 'token',
    ...fields,
  });

  // On Android a missing flag counts as not acknowledged, so the purchase still awaits completion,
  // while a pending or unknown one must not be completed. On iOS the Android flag is ignored, as
  // the last row shows.
  it.each([
    ['android', {}, 'purchased', true],
    ['android', {isAcknowledgedAndroid: true}, 'purchased', false],
    ['android', {purchaseState: 'pending' as const}, 'pending', false],
    ['android', {purchaseState: 'unknown' as const}, 'error', false],
    ['ios', {isAcknowledgedAndroid: true}, 'purchased', true],
  ] as const)(
    'on %s %j becomes %s, awaiting completion: %s',
    (platform, fields, status, awaiting) => {
      const update = toPurchaseUpdate(purchase(fields), platform);
      // The numeric time 1,700,000,000,123 becomes its decimal text, unrounded.
      expect(update).toMatchObject({
        productId: 'premium_lifetime',
        purchaseId: 'GPA.1234-5678',
        transactionDate: '1700000000123',
        status,
        pendingCompletePurchase: awaiting,
      });
    },
  );

  it('turns a cancellation into a canceled update and other errors into error updates', () => {
    // The second argument marks the error as the buyer's cancellation, and the third is the
    // product id to use when the error names none, as here.
    const cancelled = errorToPurchaseUpdate(
      {code: 'user-cancelled', message: 'cancelled'},
      true,
      'a',
    );
    expect(cancelled).toMatchObject({
      productId: 'a',
      status: 'canceled',
      pendingCompletePurchase: false,
    });
    // The library's own code is kept with its spelling, next to the status "canceled".
    expect(cancelled.error?.code).toBe('user-cancelled');
    const failed = errorToPurchaseUpdate(
      {code: 'service-error', message: 'x', productId: 'b'},
      false,
      'a',
    );
    // The error names product "b", which wins over the fallback "a". No purchase came of it, so
    // there is no purchase id.
    expect(failed).toMatchObject({productId: 'b', status: 'error', purchaseId: null});
  });
});
