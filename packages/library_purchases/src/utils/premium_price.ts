import type {BuildContext} from 'library_app_translations';
import type {Product} from '../entities/product';
import {AppStringsAttributes} from './attributes';

/**
 * Reads P, then optional counts of years, weeks and days in that order. Anything after (months,
 * a time part) ends the reading: those parts are not counted.
 */
let _regExp: RegExp | undefined;

function trialPattern(): RegExp {
  _regExp ??= /^P(?:(\d+)Y)?(?:(\d+)W)?(?:(\d+)D)?/;
  return _regExp;
}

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

export function parseTrialDuration(
  context: BuildContext,
  period: string,
  isUsingRawValue: boolean,
): string {
  const match = trialPattern().exec(period);
  const count = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  const days = match === null ? 0 : 365 * count(match[1]) + 7 * count(match[2]) + count(match[3]);
  const text = plainInteger(days);
  if (isUsingRawValue) {
    return text;
  }
  return text + ' ' + AppStringsAttributes.freeTrialDaysTitle.getString(context);
}

/**
 * The price per shorter period (per month of a yearly plan with divisor 12), cut to whole units:
 * "4 $ / month", or in a right-to-left view "/ month $ 4". Empty without a suffix.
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
  const amount = Math.trunc(product.rawPrice / divisor);
  if (!Number.isFinite(amount)) {
    // A divisor of 0 has no per-period price to show.
    return '';
  }
  const currency = product.currencySymbol ?? product.currencyCode;
  const text = plainInteger(amount);
  return isRTL(context)
    ? suffix + ' ' + currency + ' ' + text
    : text + ' ' + currency + ' ' + suffix;
}

/** A whole number in plain digits, also beyond 1e21 where `String` would switch to exponents. */
function plainInteger(value: number): string {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0';
}
