import {toLanguageTag, type BuildContext} from 'library_app_translations';
import type {StoreKind} from 'platform';
import {
  firstPaidPhase,
  freeTrialPhase,
  phaseLength,
  type OfferPhase,
  type StorePeriod,
} from '../../entities/offer_terms';
import type {Product} from '../../entities/product';
import {AppTranslations} from '../../localization/app_translations';
import {priceInText} from '../../utils/price_in_text';
import {joinSentences} from '../../utils/sentence_space';
import {digitZeroIn} from '../../utils/store_price_layout';
import {firstKindOf, SUBSCRIPTION_KIND_ORDER} from '../../utils/purchase/product_kinds';

/** A phrase with its "{name}" places filled; a place without a value stays as it is. */
export function fillPhrase(phrase: string, values: Readonly<Record<string, string>>): string {
  return phrase.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}

const pluralRules = new Map<string, ((count: number) => string) | undefined>();

/**
 * The plural category of a count in the locale's language. Where the runtime has no plural
 * rules, "one" for 1 and "other" otherwise.
 */
function pluralCategory(locale: string, count: number): string {
  if (!pluralRules.has(locale)) {
    let select: ((n: number) => string) | undefined;
    try {
      const rules = new Intl.PluralRules(locale);
      select = n => rules.select(n);
    } catch {
      select = undefined;
    }
    pluralRules.set(locale, select);
  }
  const select = pluralRules.get(locale);
  return select === undefined ? (count === 1 ? 'one' : 'other') : select(count);
}

const PLURAL_CASE = /(=\d+|zero|one|two|few|many|other)\s*\{([^{}]*)\}/g;

/**
 * A plural phrase in the message format's form, "one {# day} other {# days}", for a count: the
 * exact case ("=1") first, then the language's category, then "other". "#" is the count,
 * written with the digits whose zero is given (plain digits otherwise).
 */
export function pluralPhrase(
  context: BuildContext,
  phrase: string,
  count: number,
  zero?: number,
): string {
  const cases = new Map<string, string>();
  for (const match of phrase.matchAll(PLURAL_CASE)) {
    cases.set(match[1] ?? '', match[2] ?? '');
  }
  const category = pluralCategory(toLanguageTag(context.locale), count);
  const chosen = cases.get('=' + count) ?? cases.get(category) ?? cases.get('other') ?? phrase;
  return chosen.replace('#', () => digitsOf(count, zero));
}

function digitsOf(count: number, zero: number | undefined): string {
  const plain = String(count);
  return zero === undefined
    ? plain
    : plain.replace(/[0-9]/g, digit => String.fromCodePoint(zero + Number(digit)));
}

/**
 * A length of time in the store's own unit: days (weeks counted in days), months or years,
 * "1 month", "3 months", in the language's plural form and in the digits of `beside` (the price
 * it stands next to).
 */
export function durationText(context: BuildContext, period: StorePeriod, beside: string): string {
  const inDays = period.unit === 'week' ? {count: period.count * 7, unit: 'day'} : period;
  const phrase = AppTranslations.of(context).text('period_' + inDays.unit);
  return pluralPhrase(context, phrase, inDays.count, digitZeroIn(beside));
}

export function phraseOf(
  context: BuildContext,
  key: string,
  values: Readonly<Record<string, string>>,
): string {
  return fillPhrase(AppTranslations.of(context).text(key), values);
}

/**
 * A price with its billing period, "$9.99 a month", "$19.99 every 3 months". Without a known
 * period, the price followed by `fallback` (the kind's configured text).
 */
export function pricePerPeriod(
  context: BuildContext,
  price: string,
  period: StorePeriod | null,
  fallback = '',
): string {
  const isolated = priceInText(context, price);
  if (period === null) {
    return fallback === '' ? isolated : isolated + ' ' + fallback;
  }
  if (period.count === 1 && period.unit === 'month') {
    return phraseOf(context, 'price_per_month', {price: isolated});
  }
  if (period.count === 1 && period.unit === 'year') {
    return phraseOf(context, 'price_per_year', {price: isolated});
  }
  return phraseOf(context, 'price_every', {
    price: isolated,
    duration: durationText(context, period, price),
  });
}

/** One phase: "Free for 7 days", "$2.97 for 3 months", "$0.99 a month for 3 months". */
export function phaseText(context: BuildContext, phase: OfferPhase, regularPrice: string): string {
  const length = phaseLength(phase);
  switch (phase.payment) {
    case 'free':
      return phraseOf(context, 'offer_free_for', {
        duration: durationText(context, length, regularPrice),
      });
    case 'single':
      return phraseOf(context, 'offer_price_for', {
        price: priceInText(context, phase.price),
        duration: durationText(context, length, phase.price),
      });
    default:
      return phraseOf(context, 'offer_price_for', {
        price: pricePerPeriod(context, phase.price, phase.period),
        duration: durationText(context, length, phase.price),
      });
  }
}

/** The configured text after a price of the product's kind ("per month"), for unknown periods. */
function kindPostText(context: BuildContext, product: Product): string {
  if (!product.isSubscription) {
    return '';
  }
  return (
    firstKindOf(product.id, SUBSCRIPTION_KIND_ORDER)?.trialPricePostText?.getString(context) ?? ''
  );
}

/** The regular price as the store will charge it: per period, or once for a prepaid plan. */
export function regularPriceText(context: BuildContext, product: Product): string {
  const {regular, renewal} = product.terms;
  if (renewal === 'prepaid' && regular.period !== null) {
    return phraseOf(context, 'offer_prepaid', {
      price: priceInText(context, regular.price),
      duration: durationText(context, regular.period, regular.price),
    });
  }
  if (renewal === 'none') {
    return priceInText(context, regular.price);
  }
  return pricePerPeriod(context, regular.price, regular.period, kindPostText(context, product));
}

/**
 * Every step of the offer from phase `from` on, then the regular price: "Free for 7 days, then
 * $0.99 a month for 3 months, then $9.99 a month".
 */
export function offerTermsText(context: BuildContext, product: Product, from = 0): string {
  const {phases, regular} = product.terms;
  const parts = [
    ...phases.slice(from).map(phase => phaseText(context, phase, regular.price)),
    regularPriceText(context, product),
  ];
  return parts.reduce((first, next) => phraseOf(context, 'offer_then', {first, next}));
}

/** Whether the first payment is an introductory price rather than the regular one. */
export function startsWithIntroPrice(product: Product): boolean {
  return firstPaidPhase(product.terms) !== undefined;
}

/**
 * The amount billed after what the button starts with, with its period: "then $9.99 a month"
 * after a free trial, "then $59.99 a year" after an introductory price; "" when the button's
 * price is already the regular one. `trialButton`: the button shows only its trial call to action.
 */
export function billedAfterText(
  context: BuildContext,
  product: Product,
  trialButton: boolean,
): string {
  const {phases} = product.terms;
  // How many phases the button's own text covers: the free one, or up to the first paid one.
  const shown = trialButton
    ? freeTrialPhase(product.terms) === undefined
      ? 0
      : 1
    : phases.findIndex(phase => phase.payment !== 'free') + 1;
  if (shown === 0) {
    return '';
  }
  return phraseOf(context, 'offer_then_alone', {next: offerTermsText(context, product, shown)});
}

/**
 * The legal footer, fitted to the offers listed: when payment is charged (at the purchase, or
 * when a free trial ends), that a subscription renews at the regular price after an
 * introductory one, and the cancellation rule of the store in force.
 */
export function legalFooterText(
  context: BuildContext,
  products: readonly Product[] | null,
  store: StoreKind,
): string {
  const phrases = AppTranslations.of(context);
  const known = products ?? [];
  const renewing = products === null || known.some(p => p.terms.renewal === 'auto');
  const withTrial = known.some(p => freeTrialPhase(p.terms) !== undefined);
  const withoutTrial = products === null || known.some(p => freeTrialPhase(p.terms) === undefined);
  const sentences = [phrases.text('legal_agreement')];
  if (withoutTrial) {
    sentences.push(phrases.text('legal_charge_on_confirm'));
  }
  if (withTrial) {
    sentences.push(phrases.text('legal_charge_after_trial'));
  }
  if (renewing) {
    sentences.push(
      phrases.text(store === 'app_store' ? 'legal_renewal_app_store' : 'legal_renewal_google_play'),
    );
  }
  if (known.some(p => p.terms.renewal === 'auto' && startsWithIntroPrice(p))) {
    sentences.push(phrases.text('legal_renewal_intro'));
  }
  return joinSentences(context, sentences);
}
