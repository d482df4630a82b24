import {toLanguageTag, type BuildContext} from 'library_app_translations';
import {freeTrialPhase} from '../entities/offer_terms';
import type {Product} from '../entities/product';
import {priceInText} from './price_in_text';
import {AppStringsAttributes} from './attributes';
import {readStorePriceLayout, writeStorePrice} from './store_price_layout';

/**
 * Reads P, then optional counts of years, months, weeks and days in that order. Anything after
 * (a time part) ends the reading: it is not counted.
 */
let _regExp: RegExp | undefined;

function trialPattern(): RegExp {
  _regExp ??= /^P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)W)?(?:(\d+)D)?/;
  return _regExp;
}

/** Days per unit: stores bill a month as a month, a trial line counts it as 30 days. */
const DAYS_PER_YEAR = 365;
const DAYS_PER_MONTH = 30;
const DAYS_PER_WEEK = 7;

/** Whether the view's text runs right to left. */
export function isRTL(context: BuildContext): boolean {
  return context.textDirection === 'rtl';
}

/** Length of the product's free trial in days: "7 days", or "7" with `isUsingRawValue`. */
export function getTrialDuration(
  context: BuildContext,
  product: Product,
  isUsingRawValue = false,
): string {
  return parseTrialDuration(context, product.trialPeriod, isUsingRawValue);
}

/** The number of days an ISO 8601 trial period lasts; 0 for an empty or unreadable one. */
export function trialDays(period: string): number {
  const match = trialPattern().exec(period);
  if (match === null) {
    return 0;
  }
  const count = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  return (
    DAYS_PER_YEAR * count(match[1]) +
    DAYS_PER_MONTH * count(match[2]) +
    DAYS_PER_WEEK * count(match[3]) +
    count(match[4])
  );
}

/** Whether this buyer gets a free trial of the product: its offer starts with a free phase. */
export function hasUsableTrial(product: Product): boolean {
  return freeTrialPhase(product.terms) !== undefined;
}

export function parseTrialDuration(
  context: BuildContext,
  period: string,
  isUsingRawValue: boolean,
): string {
  const text = plainInteger(trialDays(period));
  if (isUsingRawValue) {
    return text;
  }
  return text + ' ' + AppStringsAttributes.freeTrialDaysTitle.getString(context);
}

/**
 * The price per shorter period (per month of a yearly plan with divisor 12), rounded down to the
 * currency's minor units so that it never promises less than is charged. Written like the
 * store's price of the same product beside it ("$4.99 per month" next to "$59.99", "4,99 € pro
 * Monat" next to "59,99 €"): the store writes prices in the device's locale, which need not be
 * the screen's. Where the store's text shows the full price, its own layout (symbol, digits,
 * separators, minor units) writes the new amount. Otherwise, where a known locale writes the
 * store's price, as that locale does, else as the screen's locale writes prices in the product's
 * currency; without a currency the locale knows, in the plain layout "4.99 $ per month" (in a
 * right-to-left view "per month $ 4.99"). The suffix leads in a right-to-left view. Empty
 * without a suffix.
 */
export function getExtraPrice(
  context: BuildContext,
  product: Product,
  divisor: number,
  suffix: string,
): string {
  if (suffix === '') {
    return '';
  }
  // Isolated, as in the trial line: in right-to-left text the sign would change sides.
  const withSuffix = (price: string) =>
    isRTL(context) ? suffix + ' ' + priceInText(context, price) : price + ' ' + suffix;
  // The store's own text first: building a number format costs the first render dearly.
  const layout = isCurrencyCode(product.currencyCode)
    ? readStorePriceLayout(product.price, product.rawPrice)
    : undefined;
  if (layout !== undefined) {
    const minor = perPeriodMinorUnits(product.rawPrice, divisor, layout.fractionDigits);
    if (minor === undefined) {
      return '';
    }
    const price = writeStorePrice(layout, minor);
    if (price !== undefined) {
      return withSuffix(price);
    }
  }
  const currencyFormat = currencyFormatOf(context, product);
  const digits = currencyFormat?.resolvedOptions().maximumFractionDigits ?? PLAIN_FRACTION_DIGITS;
  const minor = perPeriodMinorUnits(product.rawPrice, divisor, digits);
  if (minor === undefined) {
    // A divisor of 0 has no per-period price to show.
    return '';
  }
  const amount = minor / 10 ** digits;
  if (currencyFormat !== undefined) {
    return withSuffix(currencyFormat.format(amount));
  }
  const currency = product.currencySymbol ?? product.currencyCode;
  const text = plainAmount(amount, digits);
  return isRTL(context)
    ? suffix + ' ' + currency + ' ' + text
    : text + ' ' + currency + ' ' + suffix;
}

/** Minor units assumed where the currency is not known. */
const PLAIN_FRACTION_DIGITS = 2;

/**
 * The price over the divisor in whole minor units, cut toward zero. Computed on whole minor units
 * so that binary fractions cannot tip an even division below its value (36.00 / 3 is 12.00).
 */
function perPeriodMinorUnits(
  rawPrice: number,
  divisor: number,
  digits: number,
): number | undefined {
  const minor = Math.trunc(Math.round(rawPrice * 10 ** digits) / divisor);
  return Number.isFinite(minor) ? minor : undefined;
}

/** Whether the code has the form of an ISO 4217 code: other texts name no known currency. */
function isCurrencyCode(code: string): boolean {
  return /^[A-Za-z]{3}$/.test(code);
}

/**
 * Locales tried after the screen's when looking for the one that writes the store's price: the
 * runtime's own (the device's, where the store formats its prices), then common store layouts.
 */
const STORE_LOCALE_CANDIDATES: readonly string[] = ['en-US', 'en-GB', 'de-DE', 'fr-FR'];

/**
 * The currency format that writes the product's full price as the store wrote it, else the
 * screen locale's; undefined when the currency code is not one `Intl` knows.
 */
function currencyFormatOf(context: BuildContext, product: Product): Intl.NumberFormat | undefined {
  const screenFormat = currencyFormatIn(toLanguageTag(context.locale), product.currencyCode);
  if (screenFormat === undefined) {
    return undefined;
  }
  const storeText = comparable(product.price);
  const candidates = [runtimeLocale(), ...STORE_LOCALE_CANDIDATES];
  if (comparable(screenFormat.format(product.rawPrice)) === storeText) {
    return screenFormat;
  }
  for (const locale of candidates) {
    const format = currencyFormatIn(locale, product.currencyCode);
    if (format !== undefined && comparable(format.format(product.rawPrice)) === storeText) {
      return format;
    }
  }
  return screenFormat;
}

/**
 * Formats already built, by locale and currency code (undefined where `Intl` refused the pair):
 * building one is far dearer than using it, and every price on the screen asks for several.
 */
const currencyFormats = new Map<string, Intl.NumberFormat | undefined>();

function currencyFormatIn(locale: string, currencyCode: string): Intl.NumberFormat | undefined {
  if (!isCurrencyCode(currencyCode)) {
    return undefined;
  }
  const key = locale + '|' + currencyCode;
  if (!currencyFormats.has(key)) {
    currencyFormats.set(key, newCurrencyFormat(locale, currencyCode));
  }
  return currencyFormats.get(key);
}

function newCurrencyFormat(locale: string, currencyCode: string): Intl.NumberFormat | undefined {
  try {
    return new Intl.NumberFormat(locale, {style: 'currency', currency: currencyCode});
  } catch {
    return undefined;
  }
}

let runtimeLocaleTag: string | undefined;

/** The runtime's own locale (the device's on a device), read once. */
function runtimeLocale(): string {
  runtimeLocaleTag ??= new Intl.NumberFormat().resolvedOptions().locale;
  return runtimeLocaleTag;
}

/**
 * A price text with its spaces made plain and its direction marks dropped: stores differ from
 * `Intl` in which space they put between amount and symbol, and in the marks they add.
 */
function comparable(text: string): string {
  return text
    .replace(/[\u200e\u200f\u061c]/g, '')
    .replace(/\s/g, ' ')
    .trim();
}

/** A decimal in plain digits with exactly `digits` fraction digits. */
function plainAmount(value: number, digits: number): string {
  if (Math.abs(value) >= 1e21) {
    return plainInteger(value);
  }
  return value.toFixed(digits);
}

/** A whole number in plain digits, also beyond 1e21 where `String` would switch to exponents. */
function plainInteger(value: number): string {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0';
}
