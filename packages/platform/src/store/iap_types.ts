/**
 * The part of react-native-iap 16 that the device adapter uses, written out field by field as
 * the library declares it. The library ships its TypeScript source as its types, and that source
 * does not compile under this project's stricter settings, so the adapter is typed against this
 * subset instead of importing the library's declarations.
 */

export type IapPlatform = 'android' | 'ios';

export interface IapPricingPhaseAndroid {
  billingCycleCount: number;
  billingPeriod: string;
  formattedPrice: string;
  /** Integer text. */
  priceAmountMicros: string;
  priceCurrencyCode: string;
  recurrenceMode: number;
}

export type IapPeriodUnit = 'day' | 'week' | 'month' | 'year' | 'unknown';

export interface IapSubscriptionOffer {
  id: string;
  /** 'introductory' for the App Store's introductory offer. */
  type?: 'introductory' | 'promotional' | 'one-time';
  paymentMode?: 'free-trial' | 'pay-as-you-go' | 'pay-up-front' | 'unknown' | null;
  /** One period of the offer; the offer lasts `periodCount` of them. */
  period?: {unit: IapPeriodUnit; value: number} | null;
  periodCount?: number | null;
  basePlanIdAndroid?: string | null;
  offerTokenAndroid?: string | null;
  offerTagsAndroid?: string[] | null;
  displayPrice: string;
  price: number;
  currency?: string | null;
  pricingPhasesAndroid?: {pricingPhaseList: IapPricingPhaseAndroid[]} | null;
}

export type IapPaymentModeIOS = 'empty' | 'free-trial' | 'pay-as-you-go' | 'pay-up-front';
/** The App Store's product type as the library names it. */
export type IapProductTypeIOS =
  | 'consumable'
  | 'non-consumable'
  | 'auto-renewable-subscription'
  | 'non-renewing-subscription'
  | 'subscription-bundle'
  | 'subscription-suite';
export type IapSubscriptionPeriodIOS = 'day' | 'week' | 'month' | 'year' | 'empty';

/** A product or subscription as `fetchProducts` answers it. */
export interface IapProduct {
  id: string;
  platform: IapPlatform;
  type: 'in-app' | 'subs';
  /**
   * iOS: what the App Store sells. `type` alone does not tell a non-renewing subscription from
   * a one-time product or from one that renews.
   */
  typeIOS?: IapProductTypeIOS;
  title: string;
  displayName?: string | null;
  description: string;
  displayPrice: string;
  price?: number | null;
  currency: string;
  subscriptionOffers?: IapSubscriptionOffer[] | null;
  introductoryPriceIOS?: string | null;
  introductoryPricePaymentModeIOS?: IapPaymentModeIOS;
  introductoryPriceNumberOfPeriodsIOS?: string | null;
  introductoryPriceSubscriptionPeriodIOS?: IapSubscriptionPeriodIOS | null;
  /** One billing period of an App Store subscription: its unit and how many of them. */
  subscriptionPeriodUnitIOS?: IapSubscriptionPeriodIOS | null;
  subscriptionPeriodNumberIOS?: string | null;
  /** The subscription group, by which the App Store answers intro-offer eligibility. */
  subscriptionGroupIdIOS?: string | null;
}

export interface IapPurchase {
  id: string;
  productId: string;
  platform?: IapPlatform;
  purchaseState: 'pending' | 'purchased' | 'unknown';
  /** Milliseconds since the epoch. */
  transactionDate: number;
  transactionId?: string | null;
  purchaseToken?: string | null;
  isAcknowledgedAndroid?: boolean | null;
}

export interface IapPurchaseError {
  code: string;
  message: string;
  productId?: string | null;
  debugMessage?: string | null;
  responseCode?: number | null;
}

export interface IapSubscription {
  remove(): void;
}

export type IapRequestPurchaseProps =
  | {
      type: 'in-app';
      request: {apple?: {sku: string} | null; google?: {skus: string[]} | null};
    }
  | {
      type: 'subs';
      request: {
        apple?: {sku: string} | null;
        google?: {
          skus: string[];
          subscriptionOffers?: Array<{sku: string; offerToken: string}> | null;
        } | null;
      };
    };

/** The library's functions that the adapter calls. */
export interface IapModule {
  initConnection(): Promise<boolean>;
  fetchProducts(request: {
    skus: string[];
    type?: 'in-app' | 'subs' | 'all' | null;
  }): Promise<IapProduct[] | null>;
  requestPurchase(request: IapRequestPurchaseProps): Promise<unknown>;
  finishTransaction(args: {purchase: IapPurchase; isConsumable?: boolean | null}): Promise<void>;
  purchaseUpdatedListener(listener: (purchase: IapPurchase) => void): IapSubscription;
  purchaseErrorListener(listener: (error: IapPurchaseError) => void): IapSubscription;
  isUserCancelledError(error: unknown): boolean;
  getAvailablePurchases?(options?: unknown): Promise<IapPurchase[]>;
  /** iOS: whether this buyer may still take the group's introductory offer. */
  isEligibleForIntroOfferIOS?(groupID: string): Promise<boolean>;
}
