import type {SandboxCatalog, SandboxCatalogProduct} from './sandbox_catalog';
import {
  RECURRENCE,
  type GooglePlaySubscriptionOffer,
  type StoreProductDetails,
} from './store_connection';

/*
 * What the sandbox store answers for a catalog's products: the details entries Google Play
 * would give (and the App Store's for a non-renewing subscription), prices written as a store
 * writes them in the buyer's locale.
 */

const MICROS = 1_000_000;

function toMicros(price: number): number {
  return Math.round(price * MICROS);
}

/** Currency formats by locale and code; undefined where `Intl` refuses the pair. */
const priceFormats = new Map<string, Intl.NumberFormat | undefined>();

function priceFormat(
  locale: string | undefined,
  currencyCode: string,
): Intl.NumberFormat | undefined {
  const key = (locale ?? '') + '|' + currencyCode;
  if (!priceFormats.has(key)) {
    let format: Intl.NumberFormat | undefined;
    try {
      format = new Intl.NumberFormat(locale, {style: 'currency', currency: currencyCode});
    } catch {
      format = undefined;
    }
    priceFormats.set(key, format);
  }
  return priceFormats.get(key);
}

/**
 * A price as a store writes it: in the buyer's locale (the runtime's own when none is given),
 * from the amount and the catalog's currency. A `formattedPrice` of the catalog wins; a free
 * phase reads "Free".
 */
function formatPrice(
  catalog: SandboxCatalog,
  price: number,
  given: string | null,
  locale: string | undefined,
): string {
  if (given !== null) {
    return given;
  }
  if (price === 0) {
    return 'Free';
  }
  const format = priceFormat(locale, catalog.currencyCode);
  if (format !== undefined) {
    return format.format(price);
  }
  const amount = price.toFixed(2);
  return catalog.currencySymbol !== ''
    ? `${catalog.currencySymbol}${amount}`
    : `${amount} ${catalog.currencyCode}`;
}

function subscriptionOffers(
  catalog: SandboxCatalog,
  product: Extract<SandboxCatalogProduct, {type: 'subs'}>,
  locale: string | undefined,
): GooglePlaySubscriptionOffer[] {
  const offers: GooglePlaySubscriptionOffer[] = [];
  for (const plan of product.basePlans) {
    const prepaid = plan.renewal === 'prepaid';
    const recurring = {
      formattedPrice: formatPrice(catalog, plan.price, plan.formattedPrice, locale),
      priceAmountMicros: toMicros(plan.price),
      priceCurrencyCode: catalog.currencyCode,
      billingPeriod: plan.billingPeriod,
      billingCycleCount: prepaid ? 1 : 0,
      recurrenceMode: prepaid ? RECURRENCE.nonRecurring : RECURRENCE.infinite,
    };
    offers.push({
      basePlanId: plan.id,
      offerId: null,
      offerToken: `${product.id}:${plan.id}`,
      offerTags: [],
      pricingPhases: [recurring],
    });
    // Google Play lists only the offers this buyer may take.
    for (const offer of plan.offers.filter(o => o.eligible)) {
      offers.push({
        basePlanId: plan.id,
        offerId: offer.id,
        offerToken: `${product.id}:${plan.id}:${offer.id}`,
        offerTags: [...offer.tags],
        pricingPhases: [
          ...offer.phases.map(phase => ({
            formattedPrice: formatPrice(catalog, phase.price, phase.formattedPrice, locale),
            priceAmountMicros: toMicros(phase.price),
            priceCurrencyCode: catalog.currencyCode,
            billingPeriod: phase.billingPeriod,
            billingCycleCount: phase.billingCycleCount,
            recurrenceMode:
              phase.payment === 'single' ? RECURRENCE.nonRecurring : RECURRENCE.finite,
          })),
          {...recurring},
        ],
      });
    }
  }
  return offers;
}

/**
 * The details entries Google Play would answer for these ids: one per one-time product, one per
 * subscription offer priced by its first phase; the App Store's entry of a non-renewing
 * subscription. Ids the catalog does not list have no entry.
 */
export function catalogProductDetails(
  catalog: SandboxCatalog,
  ids: ReadonlySet<string>,
  locale?: string,
): StoreProductDetails[] {
  const entries: StoreProductDetails[] = [];
  for (const product of catalog.products) {
    if (!ids.has(product.id)) {
      continue;
    }
    const base = {
      id: product.id,
      title: product.title,
      description: product.description,
      currencyCode: catalog.currencyCode,
      currencySymbol: catalog.currencySymbol,
    };
    if (product.type === 'non_renewing') {
      entries.push({
        ...base,
        store: 'app_store',
        price: formatPrice(catalog, product.price, product.formattedPrice, locale),
        rawPrice: toMicros(product.price) / MICROS,
        skProduct: {
          productIdentifier: product.id,
          productType: 'non_renewing',
          introductoryPrice: null,
          subscriptionPeriod: null,
        },
      });
      continue;
    }
    if (product.type === 'inapp') {
      const formattedPrice = formatPrice(catalog, product.price, product.formattedPrice, locale);
      entries.push({
        ...base,
        store: 'google_play',
        price: formattedPrice,
        rawPrice: toMicros(product.price) / MICROS,
        productDetails: {
          productId: product.id,
          productType: 'inapp',
          title: product.title,
          description: product.description,
          oneTimePurchaseOfferDetails: {
            formattedPrice,
            priceAmountMicros: toMicros(product.price),
            priceCurrencyCode: catalog.currencyCode,
          },
          subscriptionOfferDetails: null,
        },
        subscriptionIndex: null,
      });
      continue;
    }
    const offers = subscriptionOffers(catalog, product, locale);
    const record = {
      productId: product.id,
      productType: 'subs' as const,
      title: product.title,
      description: product.description,
      oneTimePurchaseOfferDetails: null,
      subscriptionOfferDetails: offers,
    };
    offers.forEach((offer, index) => {
      const first = offer.pricingPhases[0];
      if (first === undefined) {
        return;
      }
      entries.push({
        ...base,
        store: 'google_play',
        price: first.formattedPrice,
        rawPrice: first.priceAmountMicros / MICROS,
        productDetails: record,
        subscriptionIndex: index,
      });
    });
  }
  return entries;
}
