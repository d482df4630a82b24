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

/**
 * A yearly plan in euros whose free-trial offer Google Play lists first, with an offer whose
 * amount cannot be read.
 */
export const androidYearlyTrialFirst: IapProduct = {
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

export const androidLifetime: IapProduct = {
  id: 'premium_lifetime',
  platform: 'android',
  type: 'in-app',
  title: 'Lifetime (Example App)',
  description: '',
  displayPrice: '€79.99',
  price: 79.99,
  currency: 'EUR',
};

export const iosMonthly: IapProduct = {
  id: 'premium_monthly_subscription',
  platform: 'ios',
  type: 'subs',
  typeIOS: 'auto-renewable-subscription',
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
  subscriptionGroupIdIOS: 'premium_group',
};

/**
 * A monthly plan whose discounted offer (three months at $0.99) Google Play lists before the
 * base plan at $4.99; {@link monthlyBasePlanFirst} is the same plan in the other order.
 */
export const monthlyDiscountFirst: IapProduct = {
  id: 'premium_monthly_subscription',
  platform: 'android',
  type: 'subs',
  title: 'Premium Monthly',
  description: '',
  displayPrice: '$0.99',
  price: 0.99,
  currency: 'USD',
  subscriptionOffers: [
    {
      id: 'intro-discount',
      basePlanIdAndroid: 'monthly',
      offerTokenAndroid: 'token-discount',
      displayPrice: '$0.99',
      price: 0.99,
      pricingPhasesAndroid: {
        pricingPhaseList: [
          pricingPhase('P1M', '$0.99', '990000', 'USD', 3),
          pricingPhase('P1M', '$4.99', '4990000', 'USD'),
        ],
      },
    },
    {
      id: 'monthly',
      basePlanIdAndroid: 'monthly',
      offerTokenAndroid: 'token-monthly',
      displayPrice: '$4.99',
      price: 4.99,
      pricingPhasesAndroid: {
        pricingPhaseList: [pricingPhase('P1M', '$4.99', '4990000', 'USD')],
      },
    },
  ],
};

export const monthlyBasePlanFirst: IapProduct = {
  ...monthlyDiscountFirst,
  subscriptionOffers: [...(monthlyDiscountFirst.subscriptionOffers ?? [])].reverse(),
};

/**
 * A yearly App Store subscription with a free week, as react-native-iap 16 answers it: StoreKit
 * gives the trial a display price of "$0.00", and lists it whatever the buyer's eligibility.
 */
export const iosYearlyFreeTrial: IapProduct = {
  id: 'premium_yearly_subscription',
  platform: 'ios',
  type: 'subs',
  typeIOS: 'auto-renewable-subscription',
  title: 'premium_yearly_subscription',
  displayName: 'Premium Yearly',
  description: '',
  displayPrice: '$59.99',
  price: 59.99,
  currency: 'USD',
  introductoryPriceIOS: '$0.00',
  introductoryPricePaymentModeIOS: 'free-trial',
  introductoryPriceNumberOfPeriodsIOS: '1',
  introductoryPriceSubscriptionPeriodIOS: 'week',
  subscriptionGroupIdIOS: 'premium_group',
  subscriptionOffers: [
    {
      id: 'premium_yearly_subscription_intro',
      type: 'introductory',
      displayPrice: '$0.00',
      price: 0,
      currency: 'USD',
      paymentMode: 'free-trial',
      period: {unit: 'week', value: 1},
      periodCount: 1,
    },
  ],
};

/**
 * An App Store non-renewing subscription (a month's pass), as react-native-iap 16 answers it: an
 * in-app product whose App Store type says what it is, with no billing period (StoreKit has none
 * for it: the app decides its term) and no introductory offer.
 */
export const iosNonRenewing: IapProduct = {
  id: 'premium_month_pass',
  platform: 'ios',
  type: 'in-app',
  typeIOS: 'non-renewing-subscription',
  title: 'premium_month_pass',
  displayName: 'Premium for a month',
  description: '',
  displayPrice: '$9.99',
  price: 9.99,
  currency: 'USD',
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
