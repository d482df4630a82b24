import {InAppPurchaseStatus} from '../entities/in_app_purchase_status';
import type {Product} from '../entities/product';
import {Purchase} from '../entities/purchase';
import {PurchaseNoticeModel} from '../entities/purchase_notice_model';
import {TappedProductModel} from '../entities/tapped_product_model';
import {createPurchaseListener, type PurchaseListenerHost} from '../premium_purchase_listener';
import {Attributes, resetAttributesForTests} from '../utils/attributes';
import {makeProduct, recordAnalytics} from '../widgets/common/__tests__/offer_fixtures';

const goldYear = makeProduct({
  id: 'gold_year',
  title: 'Gold (yearly)',
  rawPrice: 29.99,
  currencyCode: 'EUR',
});
const goldMonth = makeProduct({id: 'gold_month', trialPeriod: 'P1W'});
const goldQuarter = makeProduct({id: 'gold_quarter', trialPeriod: 'P0D'});

function purchase(
  productId: string,
  status: InAppPurchaseStatus,
  purchaseId: string | null = 'GPA.1',
): Purchase {
  return new Purchase({productId, purchaseId, isSubscription: true, status});
}

type Setup = {
  host: PurchaseListenerHost;
  rebuilds: () => number;
  dialogs: Product[];
  tapped: TappedProductModel;
  notices: PurchaseNoticeModel;
};

function setUp(
  options: {
    tappedId?: string;
    attached?: boolean;
    products?: Product[];
    productsLoaded?: boolean;
  } = {},
): Setup {
  const tapped = new TappedProductModel();
  if (options.tappedId !== '') {
    tapped.setTappedProductId(options.tappedId ?? 'gold_year');
  }
  let rebuilds = 0;
  const dialogs: Product[] = [];
  const notices = new PurchaseNoticeModel();
  const products = options.products ?? [goldYear, goldMonth, goldQuarter];
  const host: PurchaseListenerHost = {
    isAttached: () => options.attached ?? true,
    getTappedProductModel: () => tapped,
    getPurchaseNotices: () => notices,
    rebuild: () => {
      rebuilds += 1;
    },
    inAppManager: {
      getProduct: (id: string) => {
        if (options.productsLoaded === false) {
          throw new Error('Products are not loaded');
        }
        return products.find(p => p.id === id);
      },
    },
    openTrialDialog: product => {
      dialogs.push(product);
    },
  };
  return {host, rebuilds: () => rebuilds, dialogs, tapped, notices};
}

const NOT_IGNORED = {ignoreEmptyList: false, isPurchasingFromDialog: false};
const CANCELLED = {ignoreEmptyList: true, isPurchasingFromDialog: false};

beforeEach(() => {
  resetAttributesForTests();
  Attributes.fromScreen = 'menu';
});

test.each([InAppPurchaseStatus.purchased, InAppPurchaseStatus.restored])(
  'a %s first entry rebuilds and clears the notice; the manager reports it, not the screen',
  status => {
    const analytics = recordAnalytics();
    const {host, rebuilds, notices, dialogs} = setUp();
    notices.show('failed');
    createPurchaseListener(host)(
      [purchase('gold_year', status, 'GPA.77'), purchase('gold_month', 'purchased')],
      NOT_IGNORED,
    );
    expect(rebuilds()).toBe(1);
    expect(notices.notice).toBeNull();
    expect(analytics.events).toEqual([]);
    expect(analytics.purchases).toEqual([]);
    expect(dialogs).toEqual([]);
  },
);

test.each([
  {
    name: 'an empty list',
    list: [],
    tappedId: 'gold_year',
    expected: [['buy_error', 'menu_error_empty_dialog']],
  },
  {
    name: 'an entry in error',
    list: [purchase('gold_month', InAppPurchaseStatus.error)],
    tappedId: 'gold_year',
    expected: [['buy_cancel', 'menu_gold_month_cancel_dialog']],
  },
])(
  'after a purchase the dialog started, $name ends every second value in _dialog',
  ({list, tappedId, expected}) => {
    const analytics = recordAnalytics();
    createPurchaseListener(setUp({tappedId}).host)(list, {
      ignoreEmptyList: false,
      isPurchasingFromDialog: true,
    });
    expect(analytics.events).toEqual(expected);
  },
);

test('without flags the list is not looked at: a cancellation of the tapped product', () => {
  const analytics = recordAnalytics();
  createPurchaseListener(setUp({tappedId: 'gold_month'}).host)([
    purchase('gold_year', 'purchased'),
  ]);
  expect(analytics.events).toEqual([['buy_cancel', 'menu_gold_month_cancel']]);
  expect(analytics.purchases).toEqual([]);
});

test('an empty list sends buy_error with _error_empty and no product id', () => {
  const analytics = recordAnalytics();
  createPurchaseListener(setUp().host)([], NOT_IGNORED);
  expect(analytics.events).toEqual([['buy_error', 'menu_error_empty']]);
  expect(analytics.purchases).toEqual([]);
});

test('a pending first entry rebuilds the screen but reports nothing', () => {
  const analytics = recordAnalytics();
  const {host, rebuilds, dialogs} = setUp();
  createPurchaseListener(host)([purchase('gold_year', InAppPurchaseStatus.pending)], NOT_IGNORED);
  expect(rebuilds()).toBe(1);
  expect(analytics.events).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('an entry in error without a product id is attributed to the tapped product', () => {
  const analytics = recordAnalytics();
  createPurchaseListener(setUp({tappedId: 'gold_month'}).host)(
    [purchase('', InAppPurchaseStatus.error)],
    NOT_IGNORED,
  );
  expect(analytics.events).toEqual([['buy_cancel', 'menu_gold_month_cancel']]);
});

test.each([
  {name: 'no button tapped yet', tappedId: '', attached: true},
  {name: 'the screen is gone', tappedId: 'gold_year', attached: false},
])('$name: no rebuild and no event', ({tappedId, attached}) => {
  const analytics = recordAnalytics();
  const {host, rebuilds} = setUp({tappedId, attached});
  const listener = createPurchaseListener(host);
  listener([purchase('gold_year', InAppPurchaseStatus.purchased)], NOT_IGNORED);
  listener([], CANCELLED);
  expect(rebuilds()).toBe(0);
  expect(analytics.events).toEqual([]);
});

test('products not loaded at a cancellation: buy_cancel, no dialog, and nothing throws', () => {
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    const {host, dialogs} = setUp({tappedId: 'gold_month', productsLoaded: false});
    expect(() => createPurchaseListener(host)([], CANCELLED)).not.toThrow();
    expect(analytics.events).toEqual([['buy_cancel', 'menu_gold_month_cancel']]);
    expect(dialogs).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Products are not loaded'));
  } finally {
    log.mockRestore();
  }
});

test.each([
  {
    name: 'switch on, product with a trial: the dialog opens',
    switchOn: true,
    tappedId: 'gold_month',
    dialog: ['gold_month'],
  },
  {
    name: 'switch on, product without a trial: buy_cancel only',
    switchOn: true,
    tappedId: 'gold_year',
    dialog: [],
  },
  {
    name: 'switch on, product whose trial lasts 0 days: buy_cancel only',
    switchOn: true,
    tappedId: 'gold_quarter',
    dialog: [],
  },
  {name: 'switch off: buy_cancel only', switchOn: false, tappedId: 'gold_month', dialog: []},
  {name: 'unknown product: buy_cancel only', switchOn: true, tappedId: 'ghost', dialog: []},
])('a cancellation, $name', ({switchOn, tappedId, dialog}) => {
  Attributes.isShowingTrialDialog = switchOn;
  const analytics = recordAnalytics();
  const {host, dialogs} = setUp({tappedId});
  createPurchaseListener(host)([purchase('gold_year', InAppPurchaseStatus.purchased)], CANCELLED);
  // The list is not looked at: the tapped product is the one cancelled.
  expect(analytics.events).toEqual([['buy_cancel', `menu_${tappedId}_cancel`]]);
  expect(dialogs.map(p => p.id)).toEqual(dialog);
});

test("a first entry in error is a cancellation of that entry's product", () => {
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const {host, dialogs} = setUp({tappedId: 'gold_year'});
  createPurchaseListener(host)([purchase('gold_month', InAppPurchaseStatus.error)], NOT_IGNORED);
  expect(analytics.events).toEqual([['buy_cancel', 'menu_gold_month_cancel']]);
  expect(dialogs.map(p => p.id)).toEqual(['gold_month']);
});

test('once a purchase the dialog started is cancelled, the dialog is not offered again on this screen', () => {
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const {host, dialogs} = setUp({tappedId: 'gold_month'});
  const listener = createPurchaseListener(host);

  listener([], CANCELLED);
  expect(dialogs).toHaveLength(1);

  listener([], {ignoreEmptyList: true, isPurchasingFromDialog: true});
  listener([], CANCELLED);
  expect(analytics.events).toEqual([
    ['buy_cancel', 'menu_gold_month_cancel'],
    ['buy_cancel', 'menu_gold_month_cancel_dialog'],
    ['buy_cancel', 'menu_gold_month_cancel'],
  ]);
  expect(dialogs).toHaveLength(1);

  // A new screen (a new listener) offers it again.
  createPurchaseListener(host)([], CANCELLED);
  expect(dialogs).toHaveLength(2);
});

test.each([
  {name: 'a purchase the store refused', dialog: false, expected: 'menu_gold_month_error'},
  {
    name: 'a purchase of the dialog that the store failed',
    dialog: true,
    expected: 'menu_gold_month_error_dialog',
  },
])('$name is buy_error with the failure notice, and no trial offer', ({dialog, expected}) => {
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const {host, dialogs, notices} = setUp({tappedId: 'gold_month'});
  const listener = createPurchaseListener(host);
  listener([], {ignoreEmptyList: true, isPurchasingFromDialog: dialog, isFailed: true});
  expect(analytics.events).toEqual([['buy_error', expected]]);
  expect(dialogs).toEqual([]);
  expect(notices.notice).toBe('failed');

  // A failure is no decline: the buyer's own cancellation later still gets the offer.
  listener([], CANCELLED);
  expect(notices.notice).toBeNull();
  expect(dialogs.map(p => p.id)).toEqual(['gold_month']);
});

test('a purchase clears the notice of an earlier attempt', () => {
  const {host, notices} = setUp();
  notices.show('failed');
  createPurchaseListener(host)([purchase('gold_year', InAppPurchaseStatus.purchased)], NOT_IGNORED);
  expect(notices.notice).toBeNull();
});

test('a purchase the store refuses as already owned says so instead of the failure', () => {
  const analytics = recordAnalytics();
  const {host, notices} = setUp({tappedId: 'gold_year'});
  createPurchaseListener(host)([], {
    ignoreEmptyList: true,
    isPurchasingFromDialog: false,
    isFailed: true,
    isAlreadyOwned: true,
  });
  expect(notices.notice).toBe('owned');
  expect(analytics.events).toEqual([['buy_error', 'menu_gold_year_error']]);
});
