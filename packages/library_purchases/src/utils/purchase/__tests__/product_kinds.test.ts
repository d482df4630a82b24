/*
 * Checks which products offeredProducts returns and in what order, given the ids, shown switches
 * and positions held in the shared Attributes object. A test first writes its settings into
 * Attributes, then passes a product list standing for the manager's order and compares the result,
 * mostly by id. Settings are merged over the defaults, so whatever a test leaves out keeps its
 * default value.
 */
import {Attributes, resetAttributesForTests} from '../../attributes';
import {offeredProducts} from '../product_kinds';
import {makeProduct} from '../../../widgets/common/__tests__/offer_fixtures';

const month = makeProduct({id: 'gold_month'});
const year = makeProduct({id: 'gold_year'});
const life = makeProduct({id: 'gold_life', isSubscription: false});
const quarter = makeProduct({id: 'gold_quarter'});
const stranger = makeProduct({id: 'not_configured'});

/**
 * Sets ids and switches but no positions, so the default positions apply until a test assigns its
 * own.
 */
function configureAllShown(): void {
  Object.assign(Attributes, {
    subMonthProductId: 'gold_month',
    subYearProductId: 'gold_year',
    inAppLifetimeProductId: 'gold_life',
    sub3MonthsProductId: 'gold_quarter',
    isShowingSubMonthProduct: true,
    isShowingSubYearProduct: true,
    isShowingInAppLifetimeProduct: true,
    isShowingSub3MonthsProduct: true,
  });
}

const ids = (products: readonly {id: string}[]): string[] => products.map(p => p.id);

// Attributes is changed in place; without this reset, switches and positions set by one test would
// carry into the next.
beforeEach(() => {
  resetAttributesForTests();
});

test('with every shown switch off (the default) nothing is offered', () => {
  // Both ids match a product passed in, so the empty result can only come from the switches.
  Object.assign(Attributes, {subMonthProductId: 'gold_month', subYearProductId: 'gold_year'});
  expect(offeredProducts([month, year])).toEqual([]);
});

test('default positions put monthly, lifetime, yearly, three-month in that order; unknown ids get no button', () => {
  configureAllShown();
  expect(ids(offeredProducts([quarter, stranger, year, life, month]))).toEqual([
    'gold_month',
    'gold_life',
    'gold_year',
    'gold_quarter',
  ]);
});

test.each([
  {
    name: 'positions 5, 5, 1: lifetime first, then the equal ones in the manager order',
    positions: {subMonthPosition: 5, subYearPosition: 5, inAppLifetimePosition: 1},
    store: [year, month, life],
    expected: ['gold_life', 'gold_year', 'gold_month'],
  },
  {
    name: 'positions 5, 5, 1 with the other manager order',
    positions: {subMonthPosition: 5, subYearPosition: 5, inAppLifetimePosition: 1},
    store: [month, year, life],
    expected: ['gold_life', 'gold_month', 'gold_year'],
  },
  {
    name: '-1 hides its product while -2 is a valid, smallest position',
    positions: {subMonthPosition: -1, subYearPosition: -2},
    store: [month, year, life, quarter],
    expected: ['gold_year', 'gold_life', 'gold_quarter'],
  },
])('$name', ({positions, store, expected}) => {
  configureAllShown();
  // Kinds a row leaves out keep their default positions: in the last row lifetime and three-month
  // still follow the yearly product at -2.
  Object.assign(Attributes, positions);
  expect(ids(offeredProducts(store))).toEqual(expected);
});

test('one id configured for monthly and yearly gets one button, at the monthly position', () => {
  Object.assign(Attributes, {
    subMonthProductId: 'gold_year',
    subYearProductId: 'gold_year',
    inAppLifetimeProductId: 'gold_life',
    isShowingSubMonthProduct: true,
    isShowingSubYearProduct: true,
    isShowingInAppLifetimeProduct: true,
    subMonthPosition: 9,
    subYearPosition: 0,
    inAppLifetimePosition: 5,
  });
  // Monthly's 9 places the shared product after lifetime's 5; yearly's 0 would have put it first.
  expect(ids(offeredProducts([year, life]))).toEqual(['gold_life', 'gold_year']);
});

test('a shared id takes the position of the first kind whose shown switch is on', () => {
  Object.assign(Attributes, {
    subMonthProductId: 'gold_year',
    subYearProductId: 'gold_year',
    inAppLifetimeProductId: 'gold_life',
    isShowingSubMonthProduct: false,
    isShowingSubYearProduct: true,
    isShowingInAppLifetimeProduct: true,
    subMonthPosition: 0,
    subYearPosition: 7,
    inAppLifetimePosition: 5,
  });
  // Monthly is switched off, so its 0 is passed over and yearly's 7 counts, which sorts after 5.
  expect(ids(offeredProducts([year, life]))).toEqual(['gold_life', 'gold_year']);
});

test('an empty configured id matches no product, not even one with an empty id', () => {
  configureAllShown();
  // Only the monthly id is replaced; its switch stays on, so the switch is not what keeps the
  // product out.
  Object.assign(Attributes, {subMonthProductId: ''});
  expect(ids(offeredProducts([makeProduct({id: ''}), year]))).toEqual(['gold_year']);
});
