import {
  errorToPurchaseUpdate,
  purchaseRequestFor,
  toPurchaseUpdate,
  toStoreProductDetails,
} from '../iap_conversion';
import type {IapProduct, IapPurchase} from '../iap_types';
import type {GooglePlayProductDetails, StoreProductDetails} from '../store_connection';
import {pricingPhase} from './iap_fixtures';

/** Shaped as react-native-iap 16 answers on Android: a yearly plan with a free-trial offer. */
const androidYearly: IapProduct = {
  id: 'premium_yearly_subscription',
  platform: 'android',
  type: 'subs',
  title: 'Premium Yearly (Example App)',
  description: 'All premium features',
  displayPrice: '€59.99',
  price: 59.99,
  currency: 'EUR',
  subscriptionOffers: [
    {
      id: 'free-trial',
      basePlanIdAndroid: 'yearly',
      offerTokenAndroid: 'token-trial',
      offerTagsAndroid: ['trial'],
      displayPrice: 'Free',
      price: 0,
      currency: 'EUR',
      pricingPhasesAndroid: {
        pricingPhaseList: [
          pricingPhase('P1W', 'Free', '0', 'EUR', 1),
          pricingPhase('P1Y', '€59.99', '59990000', 'EUR'),
        ],
      },
    },
    {
      id: 'yearly',
      basePlanIdAndroid: 'yearly',
      offerTokenAndroid: 'token-base',
      displayPrice: '€59.99',
      price: 59.99,
      pricingPhasesAndroid: {
        pricingPhaseList: [pricingPhase('P1Y', '€59.99', '59990000', 'EUR')],
      },
    },
    {
      id: 'broken',
      basePlanIdAndroid: 'yearly',
      offerTokenAndroid: 'token-broken',
      displayPrice: '?',
      price: 0,
      pricingPhasesAndroid: {
        pricingPhaseList: [pricingPhase('P1Y', '?', 'n/a', 'EUR')],
      },
    },
  ],
};

const androidLifetime: IapProduct = {
  id: 'premium_lifetime',
  platform: 'android',
  type: 'in-app',
  title: 'Lifetime (Example App)',
  description: '',
  displayPrice: '€79.99',
  price: 79.99,
  currency: 'EUR',
};

const iosMonthly: IapProduct = {
  id: 'premium_monthly_subscription',
  platform: 'ios',
  type: 'subs',
  title: 'premium_monthly_subscription',
  displayName: 'Premium Monthly',
  description: '',
  displayPrice: '$4.99',
  price: 4.99,
  currency: 'USD',
  introductoryPriceIOS: '$0.99',
  introductoryPricePaymentModeIOS: 'pay-as-you-go',
  introductoryPriceNumberOfPeriodsIOS: '3',
  introductoryPriceSubscriptionPeriodIOS: 'month',
};

describe('toStoreProductDetails', () => {
  it('makes one Google Play entry per priced offer, each priced by its first phase', () => {
    const entries = toStoreProductDetails([androidYearly]) as GooglePlayProductDetails[];
    expect(entries.map(e => [e.price, e.rawPrice, e.currencyCode, e.subscriptionIndex])).toEqual([
      ['Free', 0, 'EUR', 0],
      ['€59.99', 59.99, 'EUR', 1],
    ]);
    const offers = entries[0]?.productDetails.subscriptionOfferDetails ?? [];
    // The offer without a readable amount is left out rather than shown as free.
    expect(offers.map(o => [o.basePlanId, o.offerId, o.offerToken])).toEqual([
      ['yearly', 'free-trial', 'token-trial'],
      ['yearly', null, 'token-base'],
    ]);
    expect(offers[0]?.pricingPhases.map(p => [p.priceAmountMicros, p.billingPeriod])).toEqual([
      [0, 'P1W'],
      [59_990_000, 'P1Y'],
    ]);
  });

  it('makes one entry for a one-time product and for an App Store product', () => {
    const [lifetime, monthly] = toStoreProductDetails([androidLifetime, iosMonthly]);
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
    expect(monthly).toMatchObject({
      store: 'app_store',
      title: 'Premium Monthly',
      price: '$4.99',
      rawPrice: 4.99,
      skProduct: {
        isSubscription: true,
        introductoryPrice: {
          price: '$0.99',
          subscriptionPeriod: 'P3M',
          paymentMode: 'pay_as_you_go',
        },
      },
    });
  });
});

describe('purchaseRequestFor', () => {
  it('buys the chosen offer with its token, and other products by id', () => {
    const [trial, basePlan, lifetime, monthly] = toStoreProductDetails([
      androidYearly,
      androidLifetime,
      iosMonthly,
    ]) as StoreProductDetails[];
    const sku = 'premium_yearly_subscription';
    expect(purchaseRequestFor(trial as StoreProductDetails)).toEqual({
      type: 'subs',
      request: {google: {skus: [sku], subscriptionOffers: [{sku, offerToken: 'token-trial'}]}},
    });
    expect(purchaseRequestFor(basePlan as StoreProductDetails).request).toEqual({
      google: {skus: [sku], subscriptionOffers: [{sku, offerToken: 'token-base'}]},
    });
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
  const purchase = (fields: Partial<IapPurchase>): IapPurchase => ({
    id: 'GPA.1234-5678',
    productId: 'premium_lifetime',
    purchaseState: 'purchased',
    transactionDate: 1_700_000_000_123,
    purchaseToken: 'token',
    ...fields,
  });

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
    expect(cancelled.error?.code).toBe('user-cancelled');
    const failed = errorToPurchaseUpdate(
      {code: 'service-error', message: 'x', productId: 'b'},
      false,
      'a',
    );
    expect(failed).toMatchObject({productId: 'b', status: 'error', purchaseId: null});
  });
});
