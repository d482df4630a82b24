import {createDefaultStoreConnection} from '../default_store_connection';
import {IapStoreConnection} from '../iap_store_connection';
import type {IapModule, IapProduct, IapPurchase, IapPurchaseError} from '../iap_types';
import type {StorePurchaseUpdate} from '../store_connection';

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

function listen(connection: IapStoreConnection) {
  const batches: StorePurchaseUpdate[][] = [];
  const subscription = connection.listenToPurchaseUpdates({
    onData: b => batches.push(b),
    onDone: () => {},
    onError: () => {},
  });
  return {batches, subscription};
}

it('answers a failed query with the store error', async () => {
  const fake = fakeIap({
    fetchProducts: jest.fn(async () => {
      throw Object.assign(new Error('Billing unavailable'), {code: 'service-error'});
    }),
  });
  const response = await new IapStoreConnection(fake.iap, 'android').queryProductDetails(
    new Set(['a']),
  );
  expect(response.error?.code).toBe('service-error');
  expect(response.notFoundIds).toEqual(['a']);
});

it('reports a cancellation once, whether it comes as an event, a rejection or both', async () => {
  const cancel = {code: 'user-cancelled', message: 'cancelled'};
  const requestPurchase = jest.fn(async (): Promise<unknown> => {
    fake.fail(cancel);
    throw cancel;
  });
  const fake = fakeIap({requestPurchase});
  const connection = new IapStoreConnection(fake.iap, 'android');
  const {batches} = listen(connection);
  const [entry] = (await connection.queryProductDetails(new Set(['premium_yearly_subscription'])))
    .productDetails;
  await expect(connection.buyNonConsumable(entry as NonNullable<typeof entry>)).resolves.toBe(true);
  expect(batches.map(b => b.map(u => [u.productId, u.status]))).toEqual([
    [['premium_yearly_subscription', 'canceled']],
  ]);

  requestPurchase.mockImplementationOnce(async () => {
    throw cancel;
  });
  await expect(connection.buyNonConsumable(entry as NonNullable<typeof entry>)).resolves.toBe(true);
  expect(batches).toHaveLength(2);
  expect(batches[1]?.[0]?.status).toBe('canceled');
});

it('fails a refused request and drops the error event that repeats it', async () => {
  const refusal = {code: 'item-unavailable', message: 'not sold here'};
  const fake = fakeIap({
    requestPurchase: jest.fn(async () => {
      throw refusal;
    }),
  });
  const connection = new IapStoreConnection(fake.iap, 'android');
  const {batches} = listen(connection);
  const [entry] = (await connection.queryProductDetails(new Set(['premium_yearly_subscription'])))
    .productDetails;
  await expect(
    connection.buyNonConsumable(entry as NonNullable<typeof entry>),
  ).rejects.toMatchObject({
    code: 'item-unavailable',
  });
  fake.fail(refusal);
  expect(batches).toEqual([]);
  // A later error without a request in flight still reaches the stream.
  fake.fail({code: 'service-error', message: 'x'});
  expect(batches.map(b => b[0]?.status)).toEqual(['error']);
});

it('completes only purchases it reported, and detaches when the last listener leaves', async () => {
  const fake = fakeIap();
  const connection = new IapStoreConnection(fake.iap, 'android');
  const {batches, subscription} = listen(connection);
  fake.purchase(bought);
  const update = batches[0]?.[0] as StorePurchaseUpdate;
  await connection.completePurchase(update);
  expect(fake.iap.finishTransaction).toHaveBeenCalledWith({purchase: bought, isConsumable: false});
  await expect(connection.completePurchase({...update})).rejects.toMatchObject({
    code: 'developer-error',
  });
  subscription.cancel();
  expect(fake.listenerCount()).toBe(0);
});

it('reports purchases left unacknowledged, so that they are completed', async () => {
  const old = {...bought, id: 'GPA.0', transactionId: 'GPA.0'};
  const fake = fakeIap({
    getAvailablePurchases: jest.fn(async () => [
      old,
      {...bought, id: 'GPA.9', isAcknowledgedAndroid: true},
    ]),
  });
  const connection = new IapStoreConnection(fake.iap, 'android');
  const {batches} = listen(connection);
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(batches.map(b => b.map(u => [u.purchaseId, u.status, u.pendingCompletePurchase]))).toEqual(
    [[['GPA.0', 'restored', true]]],
  );
  await connection.completePurchase(batches[0]?.[0] as StorePurchaseUpdate);
  expect(fake.iap.finishTransaction).toHaveBeenCalledWith({purchase: old, isConsumable: false});
});

it('is the device default, over react-native-iap', () => {
  expect(createDefaultStoreConnection()).toBeInstanceOf(IapStoreConnection);
});
