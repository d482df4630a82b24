/*
 * Checks how a purchase button's texts, fills and colours are derived from a product and the
 * shared attribute objects. Each test writes switches, product ids or colours into those objects,
 * derives the button's values from a context, a product and a product lookup, and then passes
 * these values on where fills or the spoken label are wanted. A product gets its kind by matching
 * its id against the configured ids, so one id may stand for several kinds, and much of the code
 * pins which kind wins for which value. The attributes are module-wide state, so they are reset
 * before each test, and switches must be set before the values are computed.
 */
import type {Product} from '../../../entities/product';
import {
  AppStringsAttributes,
  Attributes,
  resetAttributesForTests,
  ThemeAttributes,
} from '../../../utils/attributes';
import {StringObject} from '../../../utils/string_object';
import {radialGradientGeometry} from '../button_fill_gradient';
import {
  badgeColors,
  purchaseButtonAccessibilityLabel,
  purchaseButtonFills,
  purchaseButtonTextColors,
  purchaseButtonValues,
  solidFill,
  trialSubtitle,
  trialTerms,
} from '../purchase_button_values';
import {englishContext, makeProduct} from './offer_fixtures';

/**
 * Only the badge text is added here; the expected phrases such as "1 month" come from the
 * fixture's own strings.
 */
const context = englishContext({purchases: {badge_best_value: 'Best value'}});

/**
 * The only one of the four products with a trial, which the trial texts and the spoken label below
 * rely on. Its price is picked for the per-month sum: 59.99 / 12 is 4.9991…, which tells cutting
 * to cents from rounding.
 */
const year = makeProduct({id: 'gold_year', price: '$59.99', rawPrice: 59.99, trialPeriod: 'P1W'});
const month = makeProduct({id: 'gold_month', price: '$6.99', rawPrice: 6.99});
const life = makeProduct({
  id: 'gold_life',
  price: '$99.99',
  rawPrice: 99.99,
  isSubscription: false,
});
const quarter = makeProduct({id: 'gold_quarter', price: '$15.99', rawPrice: 15.99});

/**
 * Stands in for the manager with the one method the derivation is given here. Calling it without
 * products gives a lookup that finds nothing.
 */
function lookupOf(...products: Product[]): {findProduct: (id: string) => Product | undefined} {
  return {findProduct: id => products.find(p => p.id === id)};
}

const manager = lookupOf(year, month, life, quarter);

// The ids go in after the reset, which would otherwise undo them. The tests also write theme
// colours and host texts and count on the same reset to clear them: gradient colours set by one
// fill test must be gone when the next expects the solid accent colour.
beforeEach(() => {
  resetAttributesForTests();
  Object.assign(Attributes, {
    subMonthProductId: 'gold_month',
    subYearProductId: 'gold_year',
    inAppLifetimeProductId: 'gold_life',
    sub3MonthsProductId: 'gold_quarter',
  });
});

describe('derived values', () => {
  // The id "x" equals none of the four configured ids, so that product has no kind and gets no
  // title.
  test('title by kind; "" for a product without a kind', () => {
    expect(purchaseButtonValues(context, month, manager).title).toBe('1 month');
    expect(purchaseButtonValues(context, year, manager).title).toBe('1 year');
    expect(purchaseButtonValues(context, life, manager).title).toBe('Lifetime');
    expect(purchaseButtonValues(context, quarter, manager).title).toBe('3 months');
    expect(purchaseButtonValues(context, makeProduct({id: 'x'}), manager).title).toBe('');
  });

  // An introductory price replaces the regular one, but "0" counts as having none, although as a
  // string it is truthy.
  test.each([
    {intro: '', expected: '$59.99'},
    {intro: '0', expected: '$59.99'},
    {intro: '$0.99', expected: '$0.99'},
  ])('price with introductory price "$intro" is $expected', ({intro, expected}) => {
    const product = makeProduct({id: 'gold_year', price: '$59.99', introductoryPrice: intro});
    expect(purchaseButtonValues(context, product, manager).price).toBe(expected);
  });

  // The raw price is divided by the months in the period. Yearly: 59.99 / 12 = 4.9991…, expected
  // as $4.99 and not $5.00, so the amount is cut to cents, not rounded. Three-month: 15.99 / 3 =
  // 5.33. The "switch off" row turns on the other kind's switch to show that it has no effect on
  // the yearly product.
  test.each([
    {
      name: 'yearly, switch on',
      product: year,
      switches: {isShowingPerMonthPriceOnYearSub: true},
      expected: '$4.99 per month',
    },
    {
      name: 'three-month, switch on',
      product: quarter,
      switches: {isShowingPerMonthPriceOn3MonthsSub: true},
      expected: '$5.33 per month',
    },
    {
      name: 'yearly, switch off',
      product: year,
      switches: {isShowingPerMonthPriceOn3MonthsSub: true},
      expected: '',
    },
    {
      name: 'monthly never',
      product: month,
      switches: {isShowingPerMonthPriceOnYearSub: true, isShowingPerMonthPriceOn3MonthsSub: true},
      expected: '',
    },
  ])('per-month price: $name', ({product, switches, expected}) => {
    Object.assign(Attributes, switches);
    expect(purchaseButtonValues(context, product, manager).perMonthPrice).toBe(expected);
  });

  test('per-month price is "" when the suffix resolves empty, or the manager lacks the product', () => {
    Attributes.isShowingPerMonthPriceOnYearSub = true;
    // The product itself is passed in with its raw price, yet nothing is shown: the per-month
    // price also needs the manager to find the product by id.
    expect(purchaseButtonValues(context, year, lookupOf()).perMonthPrice).toBe('');
    const emptySuffix = englishContext({purchases: {free_trial_price_post_month_text: ''}});
    expect(purchaseButtonValues(emptySuffix, year, manager).perMonthPrice).toBe('');
  });

  // U+2068 and U+2069 are the Unicode isolate marks. They keep the dollar sign and digits in their
  // own order inside right-to-left text.
  test('per-month price in right-to-left text puts the suffix first', () => {
    Attributes.isShowingPerMonthPriceOnYearSub = true;
    const rtl = englishContext({textDirection: 'rtl'});
    expect(purchaseButtonValues(rtl, year, manager).perMonthPrice).toBe(
      'per month \u2068$4.99\u2069',
    );
  });

  // An unknown key stays visible as text instead of hiding the badge, while a kind with no key
  // configured gets an empty badge.
  test('badge: the first kind with a key, looked up; a missing key shows "not found"', () => {
    Attributes.badgeOnYearSubTitleKey = 'badge_best_value';
    Attributes.badgeOnLifetimeTitleKey = 'badge_gone';
    expect(purchaseButtonValues(context, year, manager).badge).toBe('Best value');
    expect(purchaseButtonValues(context, life, manager).badge).toBe('badge_gone not found');
    expect(purchaseButtonValues(context, month, manager).badge).toBe('');
  });

  // Gives the yearly product's id to the lifetime kind as well, so the product matches two kinds
  // whose switches disagree.
  test('highlighted and trial switch follow the product kind; one id for two kinds', () => {
    Object.assign(Attributes, {
      inAppLifetimeProductId: 'gold_year',
      isHighlightingYearSubButton: true,
      isShowingTrialForYearSub: true,
      isShowingTrialForLifetime: false,
    });
    const values = purchaseButtonValues(context, year, manager);
    // This is true if any matching kind is highlighted, whereas `notHighlighted` looks at the
    // first matching kind alone. The two are therefore not opposites, and both are true here.
    expect(values.highlighted).toBe(true);
    // The trial switch and the fill's highlight test come from the first kind in the order
    // lifetime, monthly, yearly, three-month: here lifetime.
    expect(values.trialSwitch).toBe(false);
    expect(values.notHighlighted).toBe(true);
  });
});

describe('one id for every kind: each value takes its own order of kinds', () => {
  // The trial period is needed for the trial switch rows, since without a trial the switch would
  // be false whatever the attributes say. A raw price of 30 makes the two per-month results easy
  // to tell apart: 30 / 3 = 10.00 and 30 / 12 = 2.50.
  const shared = makeProduct({id: 'gold_all', price: '$30.00', rawPrice: 30, trialPeriod: 'P1W'});

  // Runs after the outer `beforeEach`, so these ids replace the four separate ones.
  beforeEach(() => {
    Object.assign(Attributes, {
      subMonthProductId: 'gold_all',
      subYearProductId: 'gold_all',
      inAppLifetimeProductId: 'gold_all',
      sub3MonthsProductId: 'gold_all',
    });
  });

  // In the rows with a false lifetime switch the monthly switch is on and still loses: the first
  // matching kind decides, with no fall-through to the next. The badge and per-month rows do fall
  // through, to the first kind that has a key or an enabled switch.
  test.each([
    // title, badge: monthly, yearly, lifetime, three-month.
    {value: 'title', switches: {}, expected: '1 month'},
    {
      value: 'badge',
      switches: {
        badgeOnYearSubTitleKey: 'badge_best_value',
        badgeOn3MonthsSubTitleKey: 'badge_new',
      },
      expected: 'Best value',
    },
    // per-month price: yearly before three-month, each only with its own switch.
    {
      value: 'perMonthPrice',
      switches: {isShowingPerMonthPriceOn3MonthsSub: true},
      expected: '$10.00 per month',
    },
    {
      value: 'perMonthPrice',
      switches: {isShowingPerMonthPriceOnYearSub: true, isShowingPerMonthPriceOn3MonthsSub: true},
      expected: '$2.50 per month',
    },
    // trial switch and the fill's highlight test: lifetime, monthly, yearly, three-month.
    {
      value: 'trialSwitch',
      switches: {isShowingTrialForMonthSub: true, isShowingTrialForLifetime: false},
      expected: false,
    },
    {value: 'trialSwitch', switches: {isShowingTrialForLifetime: true}, expected: true},
    {
      value: 'notHighlighted',
      switches: {isHighlightingMonthSubButton: true, isHighlightingLifetimeButton: false},
      expected: true,
    },
    {value: 'notHighlighted', switches: {isHighlightingLifetimeButton: true}, expected: false},
    // highlighted: any kind.
    {value: 'highlighted', switches: {isHighlighting3MonthsSubButton: true}, expected: true},
  ] as const)('$value with $switches', ({value, switches, expected}) => {
    Object.assign(Attributes, switches);
    // The `as const` on the table keeps `value` a literal type, which lets it index the result.
    expect(purchaseButtonValues(context, shared, lookupOf(shared))[value]).toBe(expected);
  });

  // Each kind has its own colour, so the result names the winner. The switches add up: monthly
  // beats three-month, then yearly beats both, then lifetime beats all. This differs from the
  // trial order, where monthly comes before yearly.
  test('base fill: the highlight colour in the order lifetime, yearly, monthly, three-month', () => {
    Object.assign(ThemeAttributes, {
      highlightMonthSubButtonColor: 0xff000001,
      highlightYearSubButtonColor: 0xff000002,
      highlight3MonthsSubButtonColor: 0xff000003,
      highlightLifetimeButtonColor: 0xff000004,
    });
    Object.assign(Attributes, {
      isHighlightingMonthSubButton: true,
      isHighlighting3MonthsSubButton: true,
    });
    // A function, because the values must be derived again after each switch is changed.
    const fillOf = () =>
      purchaseButtonFills(shared, purchaseButtonValues(context, shared, lookupOf(shared))).base;
    expect(fillOf()).toEqual(solidFill(0xff000001));
    Attributes.isHighlightingYearSubButton = true;
    expect(fillOf()).toEqual(solidFill(0xff000002));
    Attributes.isHighlightingLifetimeButton = true;
    expect(fillOf()).toEqual(solidFill(0xff000004));
  });

  test("selector mode: the selected fill follows the lifetime kind's highlight switch only", () => {
    Object.assign(Attributes, {isUsingSelector: true, isHighlightingYearSubButton: true});
    ThemeAttributes.accentColor = 0xff0000aa;
    ThemeAttributes.highlightYearSubButtonColor = 0xff000002;
    // Yearly is highlighted, but the first kind of the trial order (lifetime) is not.
    const fills = purchaseButtonFills(
      shared,
      purchaseButtonValues(context, shared, lookupOf(shared)),
    );
    // The two fills answer to different orders: the base takes the colour of the highlighted
    // yearly kind, while the selected fill sees `notHighlighted` as true and uses the accent
    // colour.
    expect(fills).toEqual({base: solidFill(0xff000002), selected: solidFill(0xff0000aa)});
  });

  // The id also matches lifetime, which has no period text, but the terms consider subscription
  // kinds and so end in "per month".
  test('trial terms take the period text of the first subscription kind, monthly', () => {
    expect(trialTerms(context, shared)).toBe('Free for 7 days, then $30.00 per month');
  });
});

describe('fills', () => {
  const accent = 0xff2196f3;

  test('base fill: the highlight colour of the first highlighted kind, else the button background', () => {
    ThemeAttributes.buttonPurchaseBackground = 0xff111111;
    ThemeAttributes.highlightYearSubButtonColor = 0xff222222;
    Attributes.isHighlightingYearSubButton = true;
    const yearValues = purchaseButtonValues(context, year, manager);
    expect(purchaseButtonFills(year, yearValues).base).toEqual(solidFill(0xff222222));
    const monthValues = purchaseButtonValues(context, month, manager);
    expect(purchaseButtonFills(month, monthValues).base).toEqual(solidFill(0xff111111));
  });

  // Gradient colours are configured, yet have no effect while the selector is off.
  test('buttons mode: the selected fill is the base fill', () => {
    ThemeAttributes.purchaseButtonGradientColors = [0xffff0000, 0xff0000ff];
    const fills = purchaseButtonFills(month, purchaseButtonValues(context, month, manager));
    expect(fills.selected).toEqual(fills.base);
  });

  test('selector mode: a radial gradient of the configured colours, or the solid accent colour', () => {
    Attributes.isUsingSelector = true;
    ThemeAttributes.accentColor = accent;
    expect(
      purchaseButtonFills(month, purchaseButtonValues(context, month, manager)).selected,
    ).toEqual(solidFill(accent));
    ThemeAttributes.purchaseButtonGradientColors = [0xffff0000, 0xff0000ff];
    expect(
      purchaseButtonFills(month, purchaseButtonValues(context, month, manager)).selected,
    ).toEqual({
      type: 'radial',
      colors: [0xffff0000, 0xff0000ff],
    });
  });

  // The highlight outranks the accent colour, which an unhighlighted button would take when
  // selected.
  test('selector mode: a highlighted button keeps its highlight colour when selected', () => {
    Attributes.isUsingSelector = true;
    Attributes.isHighlightingMonthSubButton = true;
    ThemeAttributes.highlightMonthSubButtonColor = 0xff333333;
    const fills = purchaseButtonFills(month, purchaseButtonValues(context, month, manager));
    expect(fills).toEqual({base: solidFill(0xff333333), selected: solidFill(0xff333333)});
  });

  // The trial fill comes before the selector's own choice, so selecting the button does not change
  // it. The product is made anew because the shared monthly one has no trial.
  test('trial switch on: both fills are the additional button background', () => {
    Attributes.isUsingSelector = true;
    Attributes.isShowingTrialForMonthSub = true;
    ThemeAttributes.additionalButtonPurchaseBackground = 0xff444444;
    const trial = makeProduct({id: 'gold_month', price: '$6.99', trialPeriod: 'P1W'});
    const fills = purchaseButtonFills(trial, purchaseButtonValues(context, trial, manager));
    expect(fills).toEqual({base: solidFill(0xff444444), selected: solidFill(0xff444444)});
  });

  // The configured switch is not enough: the product must also carry a trial, otherwise the button
  // falls back to its ordinary price and fill.
  test('trial switch on for a buyer without a trial: a plain button with its price', () => {
    Attributes.isShowingTrialForMonthSub = true;
    ThemeAttributes.buttonPurchaseBackground = 0xff555555;
    const values = purchaseButtonValues(context, month, manager);
    expect(values.trialSwitch).toBe(false);
    expect(values.price).toBe('$6.99');
    expect(purchaseButtonFills(month, values).base).toEqual(solidFill(0xff555555));
  });

  // For a 300 × 60 button the radius is 6.5 × 60 = 390 and the focal radius is 60, leaving 330 for
  // the colours to spread over. A colour at fraction t of the list gets offset (60 + t × 330) /
  // 390, so three colours land at about 0.154, 0.577 and 1.
  test('the radial gradient: centre on the right edge, radius 6.5 × the shorter side, first colour inside the focal circle', () => {
    const geometry = radialGradientGeometry(300, 60, [1, 2, 3]);
    expect(geometry.cx).toBe(300);
    expect(geometry.cy).toBe(30);
    expect(geometry.r).toBe(390);
    const offsets = geometry.stops.map(s => s.offset);
    // The focal radius (60) is 1/6.5 of the radius: the first colour ends there.
    expect(offsets[0]).toBeCloseTo(1 / 6.5);
    expect(offsets[1]).toBeCloseTo((60 + 0.5 * 330) / 390);
    expect(offsets[2]).toBeCloseTo(1);
  });
});

// The numbers are mere markers that show which attribute was read. Selected wins even over
// highlighted, and only the highlighted state gives title and price separate colours.
test('text colours: selected, otherwise highlighted, otherwise the button text colour', () => {
  Object.assign(ThemeAttributes, {
    textPurchaseButtonSelectedColor: 1,
    highlightButtonTextColor: 2,
    highlightButtonPriceTextColor: 3,
    buttonTextColor: 4,
  });
  expect(purchaseButtonTextColors(true, true)).toEqual({title: 1, price: 1});
  expect(purchaseButtonTextColors(false, true)).toEqual({title: 2, price: 3});
  expect(purchaseButtonTextColors(false, false)).toEqual({title: 4, price: 4});
});

// With no colours configured the result is still a list, of two equal entries; a configured list
// comes back as it is, whatever its length.
test('badge colours default to the accent colour twice', () => {
  ThemeAttributes.accentColor = 7;
  expect(badgeColors()).toEqual([7, 7]);
  ThemeAttributes.badgeGradientColors = [8, 9, 10];
  expect(badgeColors()).toEqual([8, 9, 10]);
});

describe('trial texts', () => {
  test('subtitle and terms of a yearly subscription', () => {
    // The period P1W is spelled out in days, so one week reads as "7 days".
    expect(trialSubtitle(context, year)).toBe('Free trial 7 days');
    expect(trialTerms(context, year)).toBe('Free for 7 days, then $59.99 per year');
  });

  test('terms in right-to-left text isolate the price from the words around it', () => {
    const rtl = englishContext({textDirection: 'rtl'});
    expect(trialTerms(rtl, year)).toBe('Free for 7 days, then \u2068$59.99\u2069 per year');
  });

  // The introductory "$1" is left out of the terms, though `purchaseButtonValues` would show such
  // a price on the button. What follows the trial is the regular $15.99.
  test('terms use the regular price and each kind its own period text; a one-time product none', () => {
    const quarterTrial = makeProduct({
      id: 'gold_quarter',
      price: '$15.99',
      introductoryPrice: '$1',
      trialPeriod: 'P3D',
    });
    expect(trialTerms(context, quarterTrial)).toBe('Free for 3 days, then $15.99 every 3 months');
    const lifeTrial = makeProduct({
      id: 'gold_life',
      price: '$99.99',
      trialPeriod: 'P3D',
      isSubscription: false,
    });
    expect(trialTerms(context, lifeTrial)).toBe('Free for 3 days, then $99.99');
  });

  // The host text replaces only the phrase; the trial length is still appended to it.
  test('host texts replace the phrases', () => {
    AppStringsAttributes.freeTrialSubtextTitle = new StringObject(
      'Try it',
      'free_trial_subtext_title',
    );
    expect(trialSubtitle(context, year)).toBe('Try it 7 days');
  });
});

// Parts are joined with a comma and a space, and empty ones are dropped together with their
// separator, so the monthly label is just title and price. The trial is read out for the yearly
// product without this test turning on a trial switch.
test('the accessible label reads title, price and per-month price, then the trial and the badge', () => {
  Attributes.isShowingPerMonthPriceOnYearSub = true;
  Attributes.badgeOnYearSubTitleKey = 'badge_best_value';
  const values = purchaseButtonValues(context, year, manager);
  expect(purchaseButtonAccessibilityLabel(context, year, values)).toBe(
    '1 year, $59.99, $4.99 per month, Free trial 7 days, Best value',
  );
  const monthValues = purchaseButtonValues(context, month, manager);
  expect(purchaseButtonAccessibilityLabel(context, month, monthValues)).toBe('1 month, $6.99');
});
