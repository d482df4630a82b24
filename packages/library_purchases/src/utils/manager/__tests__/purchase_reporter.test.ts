/*
 * Calls the host's reporter directly and compares the analytics it sends. An event label is put
 * together from origin, product id and outcome, with '_dialog' added when the dialog started the
 * purchase; a purchase record follows when the product's details are known. The screen shown now
 * is shared state in Attributes, used when a purchase brings no origin of its own. Recording has
 * to begin before the reporter is called.
 */
import {Purchase} from '../../../entities/purchase';
import {makeProduct, recordAnalytics} from '../../../widgets/common/__tests__/offer_fixtures';
import {Attributes, resetAttributesForTests} from '../../attributes';
import {hostPurchaseReporter} from '../purchase_reporter';

const goldYear = makeProduct({
  id: 'gold_year',
  title: 'Gold (yearly)',
  rawPrice: 29.99,
  currencyCode: 'EUR',
});

const bought = new Purchase({
  productId: 'gold_year',
  purchaseId: 'GPA.77',
  isSubscription: true,
  status: 'purchased',
});

beforeEach(() => {
  resetAttributesForTests();
  // Differs from the 'menu' passed by the tests, so a label starting with 'menu' proves that the
  // purchase's own origin was used.
  Attributes.fromScreen = 'settings';
});

test('a purchase: buy_success with the origin of its paywall, then the report under its own id', () => {
  const analytics = recordAnalytics();
  hostPurchaseReporter.report({
    purchase: bought,
    product: goldYear,
    origin: 'menu',
    isPurchasingFromDialog: false,
  });
  expect(analytics.events).toEqual([['buy_success', 'menu_gold_year_success']]);
  expect(analytics.purchases).toEqual([
    {
      productId: 'gold_year',
      transactionId: 'GPA.77',
      price: 29.99,
      name: 'Gold (yearly)',
      currency: 'EUR',
      isSubscription: true,
    },
  ]);
});

// A null origin falls back to the screen shown now, and an empty screen becomes 'unknown'. A given
// origin wins: in the last case 'settings' is shown but the label starts with 'menu'.
test.each([
  {
    name: 'none of ours started it: the paywall shown now',
    from: 'settings',
    origin: null,
    dialog: false,
    expected: 'settings_gold_year_success',
  },
  {
    name: 'none of ours, no origin given',
    from: '',
    origin: null,
    dialog: false,
    expected: 'unknown_gold_year_success',
  },
  {
    name: 'the dialog started it',
    from: 'settings',
    origin: 'menu',
    dialog: true,
    expected: 'menu_gold_year_success_dialog',
  },
])('$name', ({from, origin, dialog, expected}) => {
  // Replaces the value set before each test, as the fallback is what the first two cases check.
  Attributes.fromScreen = from;
  const analytics = recordAnalytics();
  hostPurchaseReporter.report({
    purchase: bought,
    product: goldYear,
    origin,
    isPurchasingFromDialog: dialog,
  });
  expect(analytics.events).toEqual([['buy_success', expected]]);
  expect(analytics.purchases).toHaveLength(1);
});

test('a product whose details are unknown: buy_success, then _error_null, and no report', () => {
  const analytics = recordAnalytics();
  hostPurchaseReporter.report({
    purchase: bought,
    product: undefined,
    origin: 'menu',
    isPurchasingFromDialog: true,
  });
  // The label needs no product, since its id comes from the purchase. Price, name and currency do,
  // so no purchase record is sent and an error event marks the gap.
  expect(analytics.events).toEqual([
    ['buy_success', 'menu_gold_year_success_dialog'],
    ['buy_error', 'menu_gold_year_error_null_dialog'],
  ]);
  expect(analytics.purchases).toEqual([]);
});

test('the origin kept with a purchase is the one shown when it starts', () => {
  Attributes.fromScreen = '';
  expect(hostPurchaseReporter.currentOrigin()).toBe('unknown');
  Attributes.fromScreen = 'onboarding';
  expect(hostPurchaseReporter.currentOrigin()).toBe('onboarding');
});

test.each([
  {end: 'cancel' as const, dialog: false, expected: ['buy_cancel', 'menu_gold_year_cancel']},
  {end: 'cancel' as const, dialog: true, expected: ['buy_cancel', 'menu_gold_year_cancel_dialog']},
  {end: 'error' as const, dialog: false, expected: ['buy_error', 'menu_gold_year_error']},
  {end: 'error' as const, dialog: true, expected: ['buy_error', 'menu_gold_year_error_dialog']},
])(
  'an attempt ended without a payment ($end, dialog $dialog): the origin of its paywall, not the one shown',
  ({end, dialog, expected}) => {
    const analytics = recordAnalytics();
    hostPurchaseReporter.reportEnd(
      {product: goldYear, origin: 'menu', isPurchasingFromDialog: dialog},
      end,
    );
    expect(analytics.events).toEqual([expected]);
    // No money was taken, so neither a cancel nor an error may add a purchase record.
    expect(analytics.purchases).toEqual([]);
  },
);
