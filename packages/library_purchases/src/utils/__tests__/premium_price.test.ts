import type {BuildContext} from 'library_app_translations';
import {Product} from '../../entities/product';
import {AppStringsAttributes, resetAttributesForTests} from '../attributes';
import {getExtraPrice, getTrialDuration, isRTL, parseTrialDuration} from '../premium_price';
import {StringObject} from '../string_object';

const context = (textDirection: 'ltr' | 'rtl'): BuildContext => ({
  locale: {languageCode: textDirection === 'rtl' ? 'ar' : 'en'},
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
    ['P1W', '7'],
    ['P3D', '3'],
    ['P14D', '14'],
    ['P1Y', '365'],
    ['P1Y2W3D', '382'],
    ['P2W', '14'],
    ['P1M', '0'],
    ['P1Y2M', '365'],
    ['P1Y2M3D', '365'],
    ['P1DT12H', '1'],
    ['', '0'],
    ['1W', '0'],
    ['p1w', '0'],
    ['P3D1W', '3'],
  ])('reads %j as %s days', (period, days) => {
    expect(parseTrialDuration(LTR, period, true)).toBe(days);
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
  it.each([
    ['ltr', 59.99, '$', 12, '4 $ / month'],
    ['rtl', 59.99, '$', 12, '/ month $ 4'],
    ['ltr', 1990, '$', 12, '165 $ / month'],
    ['ltr', 11.99, '$', 3, '3 $ / month'],
    ['ltr', 59.99, null, 12, '4 USD / month'],
    ['ltr', 5, '$', 12, '0 $ / month'],
    ['ltr', 1e22, '$', 1, '10000000000000000000000 $ / month'],
  ] as const)(
    'in a %s view gives %d %s over %d as %j',
    (direction, rawPrice, symbol, divisor, text) => {
      const item = product({rawPrice, currencySymbol: symbol});
      expect(getExtraPrice(context(direction), item, divisor, '/ month')).toBe(text);
    },
  );

  it('uses the currency code where there is no symbol', () => {
    const item = product({rawPrice: 120, currencySymbol: null, currencyCode: 'CHF'});
    expect(getExtraPrice(LTR, item, 12, 'per month')).toBe('10 CHF per month');
  });

  it('is empty without a suffix, or without a divisor to share the price by', () => {
    expect(getExtraPrice(LTR, product(), 12, '')).toBe('');
    expect(getExtraPrice(LTR, product(), 0, '/ month')).toBe('');
  });
});

it('isRTL follows the view’s text direction', () => {
  expect([isRTL(LTR), isRTL(RTL)]).toEqual([false, true]);
});
