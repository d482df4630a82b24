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

afterEach(() => resetAttributesForTests());

describe('parseTrialDuration', () => {
  it.each([
    ['P3D', '3', true],
    ['P1W', '7', true],
    ['P2W', '14', true],
    ['P14D', '14', true],
    ['P1M', '30', true],
    ['P3M', '90', true],
    ['P1Y', '365', true],
    ['P1Y2W3D', '382', true],
    ['P1Y2M', '425', true],
    ['P1Y2M3D', '428', true],
    ['P1DT12H', '1', true],
    ['P0D', '0', false],
    ['', '0', false],
    ['1W', '0', false],
    ['p1w', '0', false],
    ['P3D1W', '3', true],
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
    ['ar', 'rtl', 59.99, 'USD', 12, '/ month \u200f4.99\u00a0US$'],
    ['ar', 'rtl', 100, 'EGP', 3, '/ month \u200f33.33\u00a0ج.م.\u200f'],
  ] as const)(
    'in %s (%s) gives %d %s over %d as %j',
    (language, direction, rawPrice, currencyCode, divisor, text) => {
      const item = product({rawPrice, currencyCode, currencySymbol: null, price: 'price?'});
      expect(getExtraPrice(context(direction, language), item, divisor, '/ month')).toBe(text);
    },
  );

  // The store writes prices in the device's locale, which may not be the screen's: the price per
  // month follows the store's layout and digits, not the screen's.
  it.each([
    ['de', 'ltr', '$11.99', 11.99, 'USD', 3, '$3.99 / month'],
    ['fa', 'rtl', '$11.99', 11.99, 'USD', 3, '/ month $3.99'],
    ['ar', 'rtl', '$59.99', 59.99, 'USD', 12, '/ month $4.99'],
    ['en', 'ltr', '59,99\u00a0€', 59.99, 'EUR', 12, '4,99\u00a0€ / month'],
    ['en', 'ltr', '59,99 €', 59.99, 'EUR', 12, '4,99\u00a0€ / month'],
    ['ja', 'ltr', 'US$11.99', 11.99, 'USD', 3, 'US$3.99 / month'],
    ['en', 'ltr', '11,99 $US', 11.99, 'USD', 3, '3,99\u00a0$US / month'],
    ['fa', 'rtl', '\u200e$۱۱٫۹۹', 11.99, 'USD', 3, '/ month \u200e$۳٫۹۹'],
    // No known locale writes these as the store did: the screen's locale formats them.
    ['de', 'ltr', 'USD 11.99', 11.99, 'USD', 3, '3,99\u00a0$ / month'],
    ['de', 'ltr', '$12.99', 11.99, 'USD', 3, '3,99\u00a0$ / month'],
  ] as const)(
    'in %s (%s) next to the store price %j (%d %s) over %d gives %j',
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
