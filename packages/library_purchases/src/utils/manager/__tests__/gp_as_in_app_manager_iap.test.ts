import {IapStoreConnection} from 'platform/src/store/iap_store_connection';
import type {
  IapModule,
  IapProduct,
  IapPurchase,
  IapPurchaseError,
} from 'platform/src/store/iap_types';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';

// The device adapter under the manager, with the library faked in its own shapes.
const yearly: IapProduct = {
  id: 'premium_yearly_subscription',
  platform: 'android',
  type: 'subs',
  title: 'Premium Yearly',
  description: '',
  displayPrice: '$59.99',
  price: 59.99,
  currency: 'USD',
  subscriptionOffers: [
    {
      id: 'yearly',
      basePlanIdAndroid: 'yearly',
      offerTokenAndroid: 'token-base',
      displayPrice: '$59.99',
      price: 59.99,
      pricingPhasesAndroid: {
        pricingPhaseList: [
          {
            billingCycleCount: 0,
            billingPeriod: 'P1Y',
            formattedPrice: '$59.99',
            priceAmountMicros: '59990000',
            priceCurrencyCode: 'USD',
            recurrenceMode: 1,
          },
        ],
      },
    },
    {
      id: 'free-trial',
      basePlanIdAndroid: 'yearly',
      offerTokenAndroid: 'token-trial',
      displayPrice: 'Free',
      price: 0,
      pricingPhasesAndroid: {
        pricingPhaseList: [
          {
            billingCycleCount: 1,
            billingPeriod: 'P1W',
            formattedPrice: 'Free',
            priceAmountMicros: '0',
            priceCurrencyCode: 'USD',
            recurrenceMode: 2,
          },
          {
            billingCycleCount: 0,
            billingPeriod: 'P1Y',
            formattedPrice: '$59.99',
            priceAmountMicros: '59990000',
            priceCurrencyCode: 'USD',
            recurrenceMode: 1,
          },
        ],
      },
    },
  ],
};

/** The library as the adapter sees it, with its listeners reachable from the test. */
function fakeIap(overrides: Partial<IapModule> = {}) {
  const purchaseListeners: Array<(p: IapPurchase) => void> = [];
  const errorListeners: Array<(e: IapPurchaseError) => void> = [];
  const iap = {
    initConnection: jest.fn(async () => true),
    fetchProducts: jest.fn(async () => [yearly]),
    requestPurchase: jest.fn(async () => null),
    finishTransaction: jest.fn(async () => undefined),
    purchaseUpdatedListener: jest.fn((l: (p: IapPurchase) => void) => {
      purchaseListeners.push(l);
      return {remove: () => purchaseListeners.splice(purchaseListeners.indexOf(l), 1)};
    }),
    purchaseErrorListener: jest.fn((l: (e: IapPurchaseError) => void) => {
      errorListeners.push(l);
      return {remove: () => errorListeners.splice(errorListeners.indexOf(l), 1)};
    }),
    isUserCancelledError: (e: unknown) => (e as {code?: string} | null)?.code === 'user-cancelled',
    ...overrides,
  };
  return {
    iap,
    purchase: (p: IapPurchase) => purchaseListeners.forEach(l => l(p)),
    fail: (e: IapPurchaseError) => errorListeners.forEach(l => l(e)),
    listenerCount: () => purchaseListeners.length + errorListeners.length,
  };
}

const bought: IapPurchase = {
  id: 'GPA.1',
  productId: 'premium_yearly_subscription',
  purchaseState: 'purchased',
  transactionDate: 1_700_000_000_000,
  purchaseToken: 'purchase-token',
  isAcknowledgedAndroid: false,
};

it('gives the manager the base plan price, the trial of the free offer, and buys the trial offer', async () => {
  const fake = fakeIap();
  const manager = new GooglePlayAppStoreInAppManager(new IapStoreConnection(fake.iap, 'android'));
  await manager.init([], ['premium_yearly_subscription']);
  const [product] = await manager.loadAvailableProducts();
  expect(product).toMatchObject({price: '$59.99', rawPrice: 59.99, trialPeriod: 'P1W'});
  await manager.purchase(product as NonNullable<typeof product>);
  expect(fake.iap.requestPurchase).toHaveBeenCalledWith({
    type: 'subs',
    request: {
      google: {
        skus: ['premium_yearly_subscription'],
        subscriptionOffers: [{sku: 'premium_yearly_subscription', offerToken: 'token-trial'}],
      },
    },
  });
  fake.purchase(bought);
  await Promise.resolve();
  expect([...manager.purchases.keys()]).toEqual(['premium_yearly_subscription']);
  expect(fake.iap.finishTransaction).toHaveBeenCalledWith({purchase: bought, isConsumable: false});
});
