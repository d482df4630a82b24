/** A unit in which a store bills and counts its periods. */
export type PeriodUnit = 'day' | 'week' | 'month' | 'year';

/** A length of time in the store's own unit: one month is a month, never 30 days. */
export interface StorePeriod {
  readonly count: number;
  readonly unit: PeriodUnit;
}

/**
 * One step of an offer before its regular price: free, a price per period for a number of
 * periods, or one payment that covers its whole length.
 */
export interface OfferPhase {
  readonly payment: 'free' | 'per_period' | 'single';
  /** The store's formatted price of one payment ("" for a free phase). */
  readonly price: string;
  /** One billing period of the phase. */
  readonly period: StorePeriod;
  /** How many billing periods the phase lasts (at least 1). */
  readonly cycles: number;
}

/** What the buyer pays once the offer's phases are over, and how often. */
export interface RegularPrice {
  readonly price: string;
  readonly amount: number;
  /** The billing period; null for a one-time product, or where the store did not say. */
  readonly period: StorePeriod | null;
}

/**
 * Everything a product's offer charges, in order, as the store will charge it: the phases the
 * buyer gets first, then the regular price, and whether that price renews by itself
 * (`auto`), is paid once for its period (`prepaid`), or is a one-time purchase (`none`).
 */
export interface OfferTerms {
  readonly phases: readonly OfferPhase[];
  readonly regular: RegularPrice;
  readonly renewal: 'auto' | 'prepaid' | 'none';
}

const PERIOD = /^P(\d+)([DWMY])$/;
const UNITS: Readonly<Record<string, PeriodUnit>> = {D: 'day', W: 'week', M: 'month', Y: 'year'};
const LETTERS: Readonly<Record<PeriodUnit, string>> = {day: 'D', week: 'W', month: 'M', year: 'Y'};

/**
 * An ISO 8601 period as stores write them (one unit: P1W, P3M, P1Y); a mix of days and weeks
 * is read in days. Null for anything else.
 */
export function parseStorePeriod(text: string): StorePeriod | null {
  const single = PERIOD.exec(text);
  if (single !== null) {
    const count = Number(single[1]);
    const unit = UNITS[single[2] ?? ''];
    return count > 0 && unit !== undefined ? {count, unit} : null;
  }
  const mixed = /^P(?:(\d+)W)?(?:(\d+)D)?$/.exec(text);
  if (mixed === null || text === 'P') {
    return null;
  }
  const days = 7 * Number(mixed[1] ?? 0) + Number(mixed[2] ?? 0);
  return days > 0 ? {count: days, unit: 'day'} : null;
}

/** The period as an ISO 8601 duration. */
export function storePeriodText(period: StorePeriod): string {
  return `P${period.count}${LETTERS[period.unit]}`;
}

/** `cycles` periods as one length, in the same unit. */
export function timesPeriod(period: StorePeriod, cycles: number): StorePeriod {
  return {count: period.count * cycles, unit: period.unit};
}

/** How long a phase lasts in all. */
export function phaseLength(phase: OfferPhase): StorePeriod {
  return timesPeriod(phase.period, phase.cycles);
}

/** The offer's free phase when it starts with one: the free trial. */
export function freeTrialPhase(terms: OfferTerms): OfferPhase | undefined {
  const first = terms.phases[0];
  return first?.payment === 'free' ? first : undefined;
}

/** The first phase the buyer pays for, when the offer has one before its regular price. */
export function firstPaidPhase(terms: OfferTerms): OfferPhase | undefined {
  return terms.phases.find(phase => phase.payment !== 'free');
}

/**
 * Terms from the price texts alone, for a product built without the store's offer: a free
 * trial of `trialPeriod`, then an introductory price of one payment, then the regular price of
 * unknown period.
 */
export function termsFromPrices(fields: {
  price: string;
  rawPrice: number;
  introductoryPrice: string;
  trialPeriod: string;
  isSubscription: boolean;
}): OfferTerms {
  const phases: OfferPhase[] = [];
  const trial = parseStorePeriod(fields.trialPeriod);
  if (trial !== null) {
    phases.push({payment: 'free', price: '', period: trial, cycles: 1});
  }
  return {
    phases,
    regular: {price: fields.price, amount: fields.rawPrice, period: null},
    renewal: fields.isSubscription ? 'auto' : 'none',
  };
}
