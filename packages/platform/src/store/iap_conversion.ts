import type {
  IapPaymentModeIOS,
  IapPlatform,
  IapProduct,
  IapProductTypeIOS,
  IapPurchase,
  IapPurchaseError,
  IapRequestPurchaseProps,
  IapSubscriptionOffer,
} from './iap_types';
import {
  StoreError,
  type AppStoreIntroductoryOffer,
  type AppStoreProductType,
  type GooglePlayProduct,
  type GooglePlaySubscriptionOffer,
  type StoreProductDetails,
  type StorePurchaseUpdate,
} from './store_connection';

/**
 * Google Play amounts count millionths of a currency unit: 4990000 micros are 4.99.
 */
const MICROS = 1_000_000;

/**
 * The library answers one record per product; the manager reads one entry per offer (Google
 * Play) or per product (App Store), each priced by its offer's first pricing phase.
 */
export function toStoreProductDetails(
  products: readonly IapProduct[],
  eligibleGroupsIOS: ReadonlySet<string> = new Set(),
): StoreProductDetails[] {
  // A Google Play product can yield several entries or none, so the result does not line up with
  // the input by index. With the default empty set no App Store entry shows an introductory offer.
  return products.flatMap(product =>
    product.platform === 'ios'
      ? [appStoreEntry(product, eligibleGroupsIOS)]
      : googlePlayEntries(product),
  );
}

/** The App Store subscription groups whose introductory offers the products list. */
export function introOfferGroupsIOS(products: readonly IapProduct[]): string[] {
  const groups = products
    .filter(
      p =>
        p.platform === 'ios' &&
        appStoreProductType(p) === 'auto_renewable' &&
        (p.introductoryPriceIOS ?? '') !== '',
    )
    .map(p => p.subscriptionGroupIdIOS ?? '')
    .filter(group => group !== '');
  return [...new Set(groups)];
}

function base(product: IapProduct) {
  return {
    id: product.id,
    title: product.title,
    description: product.description,
    currencyCode: product.currency,
    // Neither store names the symbol apart from the formatted price.
    currencySymbol: '',
  };
}

function googlePlayEntries(product: IapProduct): StoreProductDetails[] {
  if (product.type === 'in-app') {
    // A missing price becomes NaN and fails the check below, so the product yields no entry
    // instead of one that looks free. A real price of 0 passes.
    const rawPrice = product.price ?? Number.NaN;
    if (!Number.isFinite(rawPrice)) {
      return [];
    }
    // Rounding keeps the micros whole even where the floating-point product is slightly off: 79.99
    // becomes 79990000.
    return [
      {
        ...base(product),
        store: 'google_play',
        price: product.displayPrice,
        rawPrice,
        productDetails: {
          productId: product.id,
          productType: 'inapp',
          title: product.title,
          description: product.description,
          oneTimePurchaseOfferDetails: {
            formattedPrice: product.displayPrice,
            priceAmountMicros: Math.round(rawPrice * MICROS),
            priceCurrencyCode: product.currency,
          },
          subscriptionOfferDetails: null,
        },
        subscriptionIndex: null,
      },
    ];
  }
  // Offers are filtered before they are numbered, so subscriptionIndex counts positions in the
  // same filtered list the record carries. If the first of three offers has no price, the other
  // two get 0 and 1. Numbering the library's own list instead would make purchaseRequestFor pick a
  // different offer.
  const offers = (product.subscriptionOffers ?? [])
    .map(toPlayOffer)
    .filter((offer): offer is GooglePlaySubscriptionOffer => offer !== null);
  const record: GooglePlayProduct = {
    productId: product.id,
    productType: 'subs',
    title: product.title,
    description: product.description,
    oneTimePurchaseOfferDetails: null,
    subscriptionOfferDetails: offers,
  };
  // The entries of one product share a single record and differ in index and first phase. An offer
  // with a free week before 39.99 a year gets rawPrice 0; its later price is found only in the
  // record.
  return offers.flatMap((offer, index): StoreProductDetails[] => {
    const first = offer.pricingPhases[0];
    if (first === undefined) {
      return [];
    }
    return [
      {
        ...base(product),
        currencyCode: first.priceCurrencyCode || product.currency,
        store: 'google_play',
        price: first.formattedPrice,
        rawPrice: first.priceAmountMicros / MICROS,
        productDetails: record,
        subscriptionIndex: index,
      },
    ];
  });
}

/** An offer the store cannot price (no phases, or an amount that is not a whole number) is left out. */
function toPlayOffer(offer: IapSubscriptionOffer): GooglePlaySubscriptionOffer | null {
  const phases = offer.pricingPhasesAndroid?.pricingPhaseList ?? [];
  const pricingPhases = phases.map(phase => ({
    formattedPrice: phase.formattedPrice,
    priceAmountMicros: /^\d+$/.test(phase.priceAmountMicros)
      ? Number(phase.priceAmountMicros)
      : Number.NaN,
    priceCurrencyCode: phase.priceCurrencyCode,
    billingPeriod: phase.billingPeriod,
    billingCycleCount: phase.billingCycleCount,
    // Kept: it tells a prepaid plan (charged once) from one that renews.
    recurrenceMode: phase.recurrenceMode,
  }));
  if (
    pricingPhases.length === 0 ||
    pricingPhases.some(p => !Number.isFinite(p.priceAmountMicros))
  ) {
    return null;
  }
  const basePlanId = offer.basePlanIdAndroid ?? '';
  return {
    basePlanId,
    // The library gives a base plan its plan id as offer id; Google Play gives it none.
    offerId: offer.id === '' || offer.id === basePlanId ? null : offer.id,
    offerToken: offer.offerTokenAndroid ?? '',
    offerTags: offer.offerTagsAndroid ?? [],
    pricingPhases,
  };
}

const PRODUCT_TYPE_IOS: Record<IapProductTypeIOS, AppStoreProductType> = {
  consumable: 'consumable',
  'non-consumable': 'non_consumable',
  'auto-renewable-subscription': 'auto_renewable',
  'non-renewing-subscription': 'non_renewing',
  // Groups of auto-renewable subscriptions, sold and renewed as one.
  'subscription-bundle': 'auto_renewable',
  'subscription-suite': 'auto_renewable',
};

/**
 * What the App Store sells, by its own product type; without one, a subscription the library
 * lists as such renews and anything else is a one-time product.
 */
function appStoreProductType(product: IapProduct): AppStoreProductType {
  const typeIOS = product.typeIOS;
  // A type newer than this table reads as if the library had given none.
  const known: AppStoreProductType | undefined =
    typeIOS === undefined ? undefined : PRODUCT_TYPE_IOS[typeIOS];
  return known ?? (product.type === 'subs' ? 'auto_renewable' : 'non_consumable');
}

function appStoreEntry(
  product: IapProduct,
  eligibleGroups: ReadonlySet<string>,
): StoreProductDetails {
  const productType = appStoreProductType(product);
  const renews = productType === 'auto_renewable';
  const eligible = eligibleGroups.has(product.subscriptionGroupIdIOS ?? '');
  const introPrice = eligible ? (product.introductoryPriceIOS ?? '') : '';
  return {
    ...base(product),
    title: product.displayName ?? product.title,
    store: 'app_store',
    price: product.displayPrice,
    rawPrice: product.price ?? 0,
    skProduct: {
      productIdentifier: product.id,
      productType,
      introductoryPrice:
        renews && introPrice !== '' ? appStoreIntroductoryOffer(product, introPrice) : null,
      subscriptionPeriod:
        renews || productType === 'non_renewing' ? regularPeriodIOS(product) : null,
    },
  };
}

/**
 * The unit letters of ISO 8601 durations. 'unknown' and 'empty' have no letter, so
 * introductoryOfferDuration rules them out before the lookup.
 */
const PERIOD_LETTER = {day: 'D', week: 'W', month: 'M', year: 'Y'} as const;
const PAYMENT_MODE: Record<IapPaymentModeIOS, AppStoreIntroductoryOffer['paymentMode']> = {
  'free-trial': 'free_trial',
  'pay-as-you-go': 'pay_as_you_go',
  'pay-up-front': 'pay_up_front',
  empty: 'unknown',
};

function appStoreIntroductoryOffer(product: IapProduct, price: string): AppStoreIntroductoryOffer {
  const {period, count} = introductoryOfferPeriod(product);
  return {
    price,
    subscriptionPeriod: introductoryOfferDuration(product),
    period,
    periodCount: count,
    paymentMode: PAYMENT_MODE[product.introductoryPricePaymentModeIOS ?? 'empty'] ?? 'unknown',
  };
}

/** One period of the introductory offer and how many of them it lasts. */
function introductoryOfferPeriod(product: IapProduct): {period: string | null; count: number} {
  const offer = product.subscriptionOffers?.find(o => o.type === 'introductory');
  const count = offer?.periodCount ?? Number(product.introductoryPriceNumberOfPeriodsIOS ?? '1');
  const periods = Number.isInteger(count) && count > 0 ? count : 1;
  const period = offer?.period;
  if (period !== undefined && period !== null && period.unit !== 'unknown') {
    return Number.isInteger(period.value) && period.value > 0
      ? {period: `P${period.value}${PERIOD_LETTER[period.unit]}`, count: periods}
      : {period: null, count: periods};
  }
  const unit = product.introductoryPriceSubscriptionPeriodIOS;
  return unit === undefined || unit === null || unit === 'empty'
    ? {period: null, count: periods}
    : {period: `P1${PERIOD_LETTER[unit]}`, count: periods};
}

/** The subscription's own billing period ("P1M", "P1Y"), when the store gives it. */
function regularPeriodIOS(product: IapProduct): string | null {
  const unit = product.subscriptionPeriodUnitIOS;
  const count = product.subscriptionPeriodNumberIOS ?? '1';
  return unit === undefined || unit === null || unit === 'empty' || !/^[1-9]\d*$/.test(count)
    ? null
    : `P${count}${PERIOD_LETTER[unit]}`;
}

/**
 * The offer's whole length: its period times its count. The standard offer record carries the
 * period's length ("3 days" is one period of 3 days); the older fields name only its unit.
 */
function introductoryOfferDuration(product: IapProduct): string | null {
  const offer = product.subscriptionOffers?.find(o => o.type === 'introductory');
  const period = offer?.period;
  if (period !== undefined && period !== null && period.unit !== 'unknown') {
    // Three days taken once give P3D, and one month taken three times gives P3M. A length that is
    // not a whole number gives null without trying the older fields.
    const length = period.value * (offer?.periodCount ?? 1);
    return Number.isInteger(length) && length >= 0
      ? `P${length}${PERIOD_LETTER[period.unit]}`
      : null;
  }
  // Reached when there is no introductory record with a known unit. The count is text and goes
  // into the result as it stands, hence the digit test: '2' with 'week' gives P2W.
  const unit = product.introductoryPriceSubscriptionPeriodIOS;
  const count = product.introductoryPriceNumberOfPeriodsIOS ?? '1';
  return unit === undefined || unit === null || unit === 'empty' || !/^\d+$/.test(count)
    ? null
    : `P${count}${PERIOD_LETTER[unit]}`;
}

/** The library's request for buying exactly the offer an entry stands for. */
export function purchaseRequestFor(details: StoreProductDetails): IapRequestPurchaseProps {
  if (details.store === 'app_store') {
    const request = {apple: {sku: details.id}};
    // Only a subscription that renews is bought as one; the library buys a non-renewing
    // subscription, like a one-time product, as an in-app purchase.
    return details.skProduct.productType === 'auto_renewable'
      ? {type: 'subs', request}
      : {type: 'in-app', request};
  }
  if (details.productDetails.productType === 'inapp') {
    return {type: 'in-app', request: {google: {skus: [details.id]}}};
  }
  const offer =
    details.subscriptionIndex === null
      ? undefined
      : details.productDetails.subscriptionOfferDetails?.[details.subscriptionIndex];
  if (offer === undefined || offer.offerToken === '') {
    throw new StoreError('developer-error', `No offer to buy for ${details.id}`);
  }
  return {
    type: 'subs',
    request: {
      google: {
        skus: [details.id],
        subscriptionOffers: [{sku: details.id, offerToken: offer.offerToken}],
      },
    },
  };
}

/** A purchase the library reports, as an update; purchased ones await completion until finished. */
export function toPurchaseUpdate(
  purchase: IapPurchase,
  platform: IapPlatform,
): StorePurchaseUpdate {
  // A state other than the two known ones becomes an error, which queryPurchases then leaves out
  // of its answer.
  const status =
    purchase.purchaseState === 'purchased'
      ? 'purchased'
      : purchase.purchaseState === 'pending'
        ? 'pending'
        : 'error';
  const transactionId = purchase.transactionId ?? (purchase.id !== '' ? purchase.id : null);
  // On Android a missing acknowledged flag counts as not acknowledged, so completion is asked for.
  // On iOS there is no such flag, and a purchased update always awaits completion.
  return {
    productId: purchase.productId,
    purchaseId: transactionId,
    transactionDate: Number.isFinite(purchase.transactionDate)
      ? String(Math.trunc(purchase.transactionDate))
      : null,
    status,
    pendingCompletePurchase:
      status === 'purchased' && (platform === 'ios' || purchase.isAcknowledgedAndroid !== true),
    error:
      status === 'error'
        ? new StoreError('unknown', 'The store reports the purchase in an unknown state')
        : null,
  };
}

/** The end of a purchase flow without a purchase: the user cancelled, or the store failed it. */
export function errorToPurchaseUpdate(
  error: IapPurchaseError,
  cancelled: boolean,
  productId: string,
): StorePurchaseUpdate {
  // The event's own product id wins over the one passed in. A cancellation carries an error too,
  // so status, not the presence of an error, tells it from a failure.
  return {
    productId: error.productId ?? productId,
    purchaseId: null,
    transactionDate: null,
    status: cancelled ? 'canceled' : 'error',
    pendingCompletePurchase: false,
    error: toStoreError(error),
  };
}

/**
 * An existing StoreError passes through as the same object, so converting twice keeps its code.
 * Other objects keep their code and message where these are texts, and a thrown primitive becomes
 * the message of an 'unknown' error.
 */
export function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) {
    return error;
  }
  if (typeof error === 'object' && error !== null) {
    const {code, message} = error as {code?: unknown; message?: unknown};
    return new StoreError(
      typeof code === 'string' ? code : 'unknown',
      typeof message === 'string' ? message : String(error),
      error,
    );
  }
  return new StoreError('unknown', String(error), error);
}
