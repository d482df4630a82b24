import {
  RECURRENCE,
  type AppStoreProductDetails,
  type GooglePlayPricingPhase,
  type GooglePlayProductDetails,
  type GooglePlaySubscriptionOffer,
  type StoreProductDetails,
} from 'platform';
import {
  parseStorePeriod,
  type OfferPhase,
  type OfferTerms,
  type StorePeriod,
} from '../../entities/offer_terms';

/**
 * A product's offer as the buyer will get it: the entry whose price is the regular one, the
 * entry the purchase sends (its offer token on Google Play), and what that offer charges. The
 * texts and the purchase both follow this one reading.
 */
export interface ProductOffer {
  readonly regular: StoreProductDetails;
  readonly bought: StoreProductDetails;
  readonly terms: OfferTerms;
}

const MICROS = 1_000_000;

/**
 * Reads the offer from every entry the store answered for one product. `wantedPeriod` is the
 * billing period of the product's kind (P1M for the monthly one): on Google Play it picks the
 * base plan of that period, renewing plans before prepaid ones. Undefined when nothing in the
 * entries has a price (the product cannot be sold).
 */
export function readProductOffer(
  entries: readonly StoreProductDetails[],
  wantedPeriod: string | null,
): ProductOffer | undefined {
  const first = entries[0];
  if (first === undefined) {
    return undefined;
  }
  if (first.store === 'app_store') {
    return appStoreOffer(first, wantedPeriod);
  }
  const play = entries.filter((e): e is GooglePlayProductDetails => e.store === 'google_play');
  if (first.productDetails.productType === 'inapp') {
    return first.rawPrice > 0 ? oneTimeOffer(first) : undefined;
  }
  return googlePlayOffer(play, wantedPeriod);
}

/** One payment: a one-time product, or (`prepaid`) a term paid once that does not renew. */
function oneTimeOffer(
  entry: StoreProductDetails,
  renewal: 'none' | 'prepaid' = 'none',
  period: StorePeriod | null = null,
): ProductOffer {
  return {
    regular: entry,
    bought: entry,
    terms: {
      phases: [],
      regular: {price: entry.price, amount: entry.rawPrice, period},
      renewal,
    },
  };
}

type PlayChoice = {entry: GooglePlayProductDetails; offer: GooglePlaySubscriptionOffer};

function offerOf(entry: GooglePlayProductDetails): GooglePlaySubscriptionOffer | undefined {
  return entry.subscriptionIndex === null
    ? undefined
    : entry.productDetails.subscriptionOfferDetails?.[entry.subscriptionIndex];
}

const lastPhase = (offer: GooglePlaySubscriptionOffer): GooglePlayPricingPhase | undefined =>
  offer.pricingPhases[offer.pricingPhases.length - 1];

const isPrepaid = (offer: GooglePlaySubscriptionOffer): boolean =>
  lastPhase(offer)?.recurrenceMode === RECURRENCE.nonRecurring;

/**
 * Google Play: the base plan of the kind's period (renewing before prepaid; without a plan of
 * that period, the first renewing one), and of that plan's offers the one that will be sold: a
 * free trial first, else an introductory price, else the base plan itself. Google Play lists
 * only the offers this buyer may take, so a returning buyer's plan has no trial offer.
 */
function googlePlayOffer(
  entries: readonly GooglePlayProductDetails[],
  wantedPeriod: string | null,
): ProductOffer | undefined {
  const choices = entries.flatMap((entry): PlayChoice[] => {
    const offer = offerOf(entry);
    return offer === undefined || lastPhase(offer) === undefined ? [] : [{entry, offer}];
  });
  const plans = choices.filter(c => c.offer.offerId === null && c.entry.rawPrice > 0);
  const byRenewal = (list: PlayChoice[]) => [
    ...list.filter(c => !isPrepaid(c.offer)),
    ...list.filter(c => isPrepaid(c.offer)),
  ];
  const ofPeriod = plans.filter(c => lastPhase(c.offer)?.billingPeriod === wantedPeriod);
  const plan = byRenewal(ofPeriod.length > 0 ? ofPeriod : plans)[0];
  if (plan === undefined) {
    return offerWithoutBasePlan(choices);
  }
  const offers = choices.filter(
    c => c.offer.offerId !== null && c.offer.basePlanId === plan.offer.basePlanId,
  );
  const withTrial = offers.find(c => c.offer.pricingPhases[0]?.priceAmountMicros === 0);
  const withIntro = offers.find(c => c.offer.pricingPhases.length > 1);
  const bought = withTrial ?? withIntro ?? plan;
  return {regular: plan.entry, bought: bought.entry, terms: playTerms(bought.offer)};
}

/** A store answer without a priced base plan: the first priced offer stands for it. */
function offerWithoutBasePlan(choices: readonly PlayChoice[]): ProductOffer | undefined {
  const priced = choices.find(c => (lastPhase(c.offer)?.priceAmountMicros ?? 0) > 0);
  return priced === undefined
    ? undefined
    : {regular: priced.entry, bought: priced.entry, terms: playTerms(priced.offer)};
}

function playTerms(offer: GooglePlaySubscriptionOffer): OfferTerms {
  const phases = offer.pricingPhases;
  const last = phases[phases.length - 1] as GooglePlayPricingPhase;
  return {
    phases: phases.slice(0, -1).flatMap(playPhase),
    regular: {
      price: last.formattedPrice,
      amount: last.priceAmountMicros / MICROS,
      period: parseStorePeriod(last.billingPeriod),
    },
    renewal: last.recurrenceMode === RECURRENCE.nonRecurring ? 'prepaid' : 'auto',
  };
}

/** A phase before the regular price; one whose period the store does not write is left out. */
function playPhase(phase: GooglePlayPricingPhase): OfferPhase[] {
  const period = parseStorePeriod(phase.billingPeriod);
  if (period === null) {
    return [];
  }
  const free = phase.priceAmountMicros === 0;
  const cycles =
    phase.recurrenceMode === RECURRENCE.nonRecurring ? 1 : Math.max(1, phase.billingCycleCount);
  return [
    {
      payment: free ? 'free' : cycles === 1 ? 'single' : 'per_period',
      price: free ? '' : phase.formattedPrice,
      period,
      cycles,
    },
  ];
}

/**
 * The App Store: the introductory offer when the store said this buyer may take it (the
 * adapter leaves it out otherwise), with its payment mode; else the regular price. StoreKit
 * applies the offer itself, so the purchase sends the product. A non-renewing subscription is
 * one payment for its term, which StoreKit does not know: the term is the kind's period.
 */
function appStoreOffer(
  entry: AppStoreProductDetails,
  kindPeriod: string | null,
): ProductOffer | undefined {
  if (entry.rawPrice <= 0) {
    return undefined;
  }
  const product = entry.skProduct;
  if (product.productType === 'non_renewing') {
    // What Google Play's prepaid plans state: one payment for the term, no renewal.
    const term = product.subscriptionPeriod ?? kindPeriod ?? '';
    return oneTimeOffer(entry, 'prepaid', parseStorePeriod(term));
  }
  if (product.productType !== 'auto_renewable') {
    return oneTimeOffer(entry);
  }
  const intro = product.introductoryPrice;
  const phases: OfferPhase[] = [];
  const period =
    parseStorePeriod(intro?.period ?? '') ?? parseStorePeriod(intro?.subscriptionPeriod ?? '');
  if (intro !== null && period !== null) {
    const whole = intro.period === null;
    const cycles = whole ? 1 : intro.periodCount;
    switch (intro.paymentMode) {
      case 'free_trial':
        phases.push({payment: 'free', price: '', period, cycles});
        break;
      case 'pay_as_you_go':
        phases.push({
          payment: cycles === 1 ? 'single' : 'per_period',
          price: intro.price,
          period,
          cycles,
        });
        break;
      case 'pay_up_front':
        // One payment for the whole offer.
        phases.push({
          payment: 'single',
          price: intro.price,
          period: {count: period.count * cycles, unit: period.unit},
          cycles: 1,
        });
        break;
      default:
        break;
    }
  }
  return {
    regular: entry,
    bought: entry,
    terms: {
      phases,
      regular: {
        price: entry.price,
        amount: entry.rawPrice,
        period: parseStorePeriod(product.subscriptionPeriod ?? ''),
      },
      renewal: 'auto',
    },
  };
}
