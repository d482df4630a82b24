import type {
  IapModule,
  IapPricingPhaseAndroid,
  IapProduct,
  IapPurchase,
  IapPurchaseError,
} from '../iap_types';

/**
 * One Android pricing phase: open-ended (recurrence mode 1) when it has no cycle count, a fixed
 * run of cycles (recurrence mode 2) otherwise, as Google Play reports them.
 */
export function pricingPhase(
  billingPeriod: string,
  formattedPrice: string,
  priceAmountMicros: string,
  priceCurrencyCode: string,
  billingCycleCount = 0,
): IapPricingPhaseAndroid {
  return {
    billingCycleCount,
    billingPeriod,
    formattedPrice,
    priceAmountMicros,
    priceCurrencyCode,
    recurrenceMode: billingCycleCount === 0 ? 1 : 2,
  };
}

/** A yearly plan in dollars, its base plan first and then a free week before the same price. */
export const yearly: IapProduct = {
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
        pricingPhaseList: [pricingPhase('P1Y', '$59.99', '59990000', 'USD')],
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
          pricingPhase('P1W', 'Free', '0', 'USD', 1),
          pricingPhase('P1Y', '$59.99', '59990000', 'USD'),
        ],
      },
    },
  ],
};

/** A completed, not yet acknowledged purchase of {@link yearly}. */
export const bought: IapPurchase = {
  id: 'GPA.1',
  productId: 'premium_yearly_subscription',
  purchaseState: 'purchased',
  transactionDate: 1_700_000_000_000,
  purchaseToken: 'purchase-token',
  isAcknowledgedAndroid: false,
};

/** The library as the adapter sees it, with its listeners reachable from the test. */
export function fakeIap(overrides: Partial<IapModule> = {}) {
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
