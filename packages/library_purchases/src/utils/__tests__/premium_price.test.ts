import type {BuildContext} from 'library_app_translations';
import {Product} from '../../entities/product';
import {AppStringsAttributes, resetAttributesForTests} from '../attributes';
import {
  getExtraPrice,
  getTrialDuration,
  hasUsableTrial,
  isRTL,
  parseTrialDuration,
} from '../premium_price';
import {StringObject} from '../string_object';

const context = (
  textDirection: 'ltr' | 'rtl',
  languageCode = textDirection === 'rtl' ? 'ar' : 'en',
): BuildContext => ({
  locale: {languageCode},
  textDirection,
  localizations: new Map(),
});
const LTR = context('ltr');
const RTL = context('rtl');

function product(fields: Partial<ConstructorParameters<typeof Product>[0]> = {}): Product {
  return new Product({
    id: 'premium_yearly_subscription',
    title: 'Yearly',
    price: '$59.99',
    introductoryPrice: '',
    currencyCode: 'USD',
    currencySymbol: '$',
    trialPeriod: 'P1W',
    rawPrice: 59.99,
    isSubscription: true,
    ...fields,
  });
}

afterEach(() => {
  resetAttributesForTests();
  jest.restoreAllMocks();
});

describe('parseTrialDuration', () => {
  it.each([
    ['P3D', '3', true],
    ['P1W', '7', true],
    ['P2W', '14', true],
    ['P14D', '14', true],
    ['P1M', '30', true],
    ['P3M', '90', true],
    ['P1Y', '365', true],
    ['P1Y2W3D', '382', false],
    ['P1Y2M', '425', false],
    ['P1Y2M3D', '428', false],
    ['P1DT12H', '1', false],
    ['P0D', '0', false],
    ['', '0', false],
    ['1W', '0', false],
    ['p1w', '0', false],
    ['P3D1W', '3', false],
    // Stores write a period in one unit; one that cannot be read promises no trial.
  ])('reads %j as %s days (a trial: %s)', (period, days, usable) => {
    expect(parseTrialDuration(LTR, period, true)).toBe(days);
    expect(hasUsableTrial(product({trialPeriod: period}))).toBe(usable);
  });

  it('adds the days title after one space, also when the title is empty', () => {
    AppStringsAttributes.freeTrialDaysTitle = new StringObject('days', 'common_days_short');
    expect(getTrialDuration(LTR, product())).toBe('7 days');
    expect(getTrialDuration(LTR, product(), true)).toBe('7');
    AppStringsAttributes.freeTrialDaysTitle = new StringObject('', '');
    expect(getTrialDuration(LTR, product({trialPeriod: 'P3D'}))).toBe('3 ');
  });
});

describe('getExtraPrice', () => {
  // Amounts are cut to the currency's minor units, never rounded up: 59.99 / 12 is 4.999...
  // The store's price is written in a locale that matches the screen's here, or in none known.
  it.each([
    ['en', 'ltr', 59.99, 'USD', 12, '$4.99 / month'],
    ['en', 'ltr', 11.99, 'USD', 3, '$3.99 / month'],
    ['en', 'ltr', 36, 'USD', 3, '$12.00 / month'],
    ['en', 'ltr', 1990, 'USD', 12, '$165.83 / month'],
    ['en', 'ltr', 5, 'USD', 12, '$0.41 / month'],
    ['de', 'ltr', 59.99, 'EUR', 12, '4,99\u00a0€ / month'],
    ['de', 'ltr', 11.99, 'USD', 3, '3,99\u00a0$ / month'],
    ['ja', 'ltr', 6000, 'JPY', 12, '￥500 / month'],
    ['ja', 'ltr', 1000, 'JPY', 3, '￥333 / month'],
    ['ar', 'rtl', 59.99, 'USD', 12, '/ month \u2068\u200f4.99\u00a0US$\u2069'],
    ['ar', 'rtl', 100, 'EGP', 3, '/ month \u2068\u200f33.33\u00a0ج.م.\u200f\u2069'],
  ] as const)(
    'in %s (%s) gives %d %s over %d as %j',
    (language, direction, rawPrice, currencyCode, divisor, text) => {
      const item = product({rawPrice, currencyCode, currencySymbol: null, price: 'price?'});
      expect(getExtraPrice(context(direction, language), item, divisor, '/ month')).toBe(text);
    },
  );

  // The store writes prices in the device's locale, which may not be the screen's: the price per
  // month follows the store's own text, its layout, digits and minor units, not the screen's. No
  // number format is built for it: the first one of a page is the dearest step of the first render.
  it.each([
    ['de', 'ltr', '$11.99', 11.99, 'USD', 3, '$3.99 / month'],
    ['fa', 'rtl', '$11.99', 11.99, 'USD', 3, '/ month \u2068$3.99\u2069'],
    ['ar', 'rtl', '$59.99', 59.99, 'USD', 12, '/ month \u2068$4.99\u2069'],
    ['en', 'ltr', '59,99\u00a0€', 59.99, 'EUR', 12, '4,99\u00a0€ / month'],
    ['en', 'ltr', '59,99 €', 59.99, 'EUR', 12, '4,99 € / month'],
    ['ja', 'ltr', 'US$11.99', 11.99, 'USD', 3, 'US$3.99 / month'],
    ['en', 'ltr', '11,99 $US', 11.99, 'USD', 3, '3,99 $US / month'],
    ['fa', 'rtl', '\u200e$۱۱٫۹۹', 11.99, 'USD', 3, '/ month \u2068\u200e$۳٫۹۹\u2069'],
    ['de', 'ltr', 'USD 11.99', 11.99, 'USD', 3, 'USD 3.99 / month'],
    ['de', 'ltr', 'US$59.99', 59.99, 'USD', 12, 'US$4.99 / month'],
    // Grouping as the text shows it: comma, dot, narrow no-break space, apostrophe.
    ['de', 'ltr', '$12,345.67', 12345.67, 'USD', 3, '$4,115.22 / month'],
    ['en', 'ltr', '12.345,67 €', 12345.67, 'EUR', 3, '4.115,22 € / month'],
    ['en', 'ltr', '12\u202f345,67\u00a0€', 12345.67, 'EUR', 3, '4\u202f115,22\u00a0€ / month'],
    ['en', 'ltr', 'CHF 12’345.60', 12345.6, 'CHF', 3, 'CHF 4’115.20 / month'],
    // Minor units as the text shows them: "1,200" yen is 1200, "1.234" dinars has three.
    ['en', 'ltr', '¥1,200', 1200, 'JPY', 12, '¥100 / month'],
    ['en', 'ltr', '¥12,000', 12000, 'JPY', 12, '¥1,000 / month'],
    ['ja', 'ltr', '￥1,000', 1000, 'JPY', 3, '￥333 / month'],
    ['en', 'ltr', 'KWD 1.234', 1.234, 'KWD', 3, 'KWD 0.411 / month'],
    ['en', 'ltr', '$0.05', 0.05, 'USD', 12, '$0.00 / month'],
    // Indian grouping, three then two, in Latin and Devanagari digits.
    ['en', 'ltr', '₹12,34,567.00', 1234567, 'INR', 3, '₹4,11,522.33 / month'],
    ['hi', 'ltr', '₹१२,३४,५६७.००', 1234567, 'INR', 3, '₹४,११,५२२.३३ / month'],
    // Arabic-Indic digits with the Arabic decimal and group separators.
    [
      'ar',
      'rtl',
      '\u200f١٢٬٣٤٥٫٦٧\u00a0US$',
      12345.67,
      'USD',
      3,
      '/ month \u2068\u200f٤٬١١٥٫٢٢\u00a0US$\u2069',
    ],
  ] as const)(
    'in %s (%s) next to the store price %j (%d %s) over %d gives %j',
    (language, direction, price, rawPrice, currencyCode, divisor, text) => {
      // Formats built by earlier cases are kept, so using one counts as much as building one.
      const used = jest.spyOn(Intl.NumberFormat.prototype, 'resolvedOptions');
      const built = jest.spyOn(Intl, 'NumberFormat');
      const item = product({price, rawPrice, currencyCode, currencySymbol: null});
      expect(getExtraPrice(context(direction, language), item, divisor, '/ month')).toBe(text);
      expect(built).not.toHaveBeenCalled();
      expect(used).not.toHaveBeenCalled();
    },
  );

  // Where the text does not show the full price as one number, a number format writes the price
  // per month: the store's layout where a known locale writes the store's price, else the
  // screen's.
  it.each([
    ['de', 'ltr', 'price?', 11.99, 'USD', 3, '3,99\u00a0$ / month'],
    ['de', 'ltr', '$12.99', 11.99, 'USD', 3, '3,99\u00a0$ / month'],
    ['de', 'ltr', '$59.99 for 12 months', 59.99, 'USD', 12, '4,99\u00a0$ / month'],
    ['de', 'ltr', '$1۱.99', 11.99, 'USD', 3, '3,99\u00a0$ / month'],
    ['de', 'ltr', '$1,1.99', 11.99, 'USD', 3, '3,99\u00a0$ / month'],
  ] as const)(
    'in %s (%s) next to the store price %j (%d %s) over %d, Intl gives %j',
    (language, direction, price, rawPrice, currencyCode, divisor, text) => {
      const item = product({price, rawPrice, currencyCode, currencySymbol: null});
      expect(getExtraPrice(context(direction, language), item, divisor, '/ month')).toBe(text);
    },
  );

  it.each([
    ['ltr', 59.99, '$', '', 12, '4.99 $ / month'],
    ['rtl', 59.99, '$', '', 12, '/ month $ 4.99'],
    ['ltr', 120, null, 'CH', 12, '10.00 CH / month'],
    ['ltr', 1e22, '$', '', 1, '10000000000000000000000 $ / month'],
  ] as const)(
    'without a currency the locale knows, a %s view gives %d %s %j over %d as %j',
    (direction, rawPrice, symbol, currencyCode, divisor, text) => {
      const item = product({rawPrice, currencySymbol: symbol, currencyCode});
      expect(getExtraPrice(context(direction), item, divisor, '/ month')).toBe(text);
    },
  );

  it('is empty without a suffix, or without a divisor to share the price by', () => {
    expect(getExtraPrice(LTR, product(), 12, '')).toBe('');
    expect(getExtraPrice(LTR, product(), 0, '/ month')).toBe('');
  });
});

it('isRTL follows the view’s text direction', () => {
  expect([isRTL(LTR), isRTL(RTL)]).toEqual([false, true]);
});
