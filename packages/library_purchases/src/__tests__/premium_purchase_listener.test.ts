/*
 * Calls the function that createPurchaseListener returns with hand-made purchase lists and flags,
 * without a store, and checks what reaches the screen: rebuilds, the notice, the trial dialog and
 * analytics. setUp builds a host whose callbacks write to a counter and an array that the test
 * reads afterwards. The flags say how an attempt ended and which screen asked for it, a screen
 * being identified by its notices model. Attributes is state the tests share, so it is reset
 * before each of them.
 */
import {InAppPurchaseStatus} from '../entities/in_app_purchase_status';
import type {Product} from '../entities/product';
import {Purchase} from '../entities/purchase';
import {PurchaseNoticeModel} from '../entities/purchase_notice_model';
import {TappedProductModel} from '../entities/tapped_product_model';
import {createPurchaseListener, type PurchaseListenerHost} from '../premium_purchase_listener';
import type {PurchaseListenerFlags} from '../utils/manager/in_app_manager';
import {Attributes, resetAttributesForTests} from '../utils/attributes';
import {makeProduct, recordAnalytics} from '../widgets/common/__tests__/offer_fixtures';

const goldYear = makeProduct({
  id: 'gold_year',
  title: 'Gold (yearly)',
  rawPrice: 29.99,
  currencyCode: 'EUR',
});
/**
 * "P1W" is one week. "P0D" below is a period that is present but lasts zero days, so checking just
 * for a missing period would offer that trial too.
 */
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
  /**
   * A function, since the count is a number inside setUp: a plain field would keep the 0 it had
   * when setUp returned.
   */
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
  // Leaving the option out means "gold_year". The case "no button tapped yet" skips the setter
  // altogether, so the model stays as it was constructed.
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
        // Throws when the test passes false; left out, the option counts as loaded. An id missing
        // from the list gives undefined instead, which is the "ghost" case further down.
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
/** An attempt that ended without a purchase, asked for by the screen whose notices these are. */
const cancelledOn = (notices: PurchaseNoticeModel): PurchaseListenerFlags => ({
  ignoreEmptyList: true,
  isPurchasingFromDialog: false,
  screen: notices,
});

beforeEach(() => {
  // Tests below turn isShowingTrialDialog on and do not turn it off, so without the reset the
  // switch would carry over into later tests.
  resetAttributesForTests();
  Attributes.fromScreen = 'menu';
});

test.each([InAppPurchaseStatus.purchased, InAppPurchaseStatus.restored])(
  'a %s first entry rebuilds and clears the notice; the manager reports it, not the screen',
  status => {
    const analytics = recordAnalytics();
    const {host, rebuilds, notices, dialogs} = setUp();
    notices.show('failed');
    // The second entry shows that the work is done per list and not per entry: two entries still
    // give one rebuild.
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

test('after a purchase the dialog started, an empty list ends its second value in _dialog', () => {
  const analytics = recordAnalytics();
  // The value is put together from the origin, the reason and the source: "menu" + "_error_empty"
  // + "_dialog".
  createPurchaseListener(setUp().host)([], {ignoreEmptyList: false, isPurchasingFromDialog: true});
  expect(analytics.events).toEqual([['buy_error', 'menu_error_empty_dialog']]);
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

test.each([
  {name: 'no button tapped yet', tappedId: '', attached: true},
  {name: 'the screen is gone', tappedId: 'gold_year', attached: false},
])('$name: no rebuild and no event', ({tappedId, attached}) => {
  const analytics = recordAnalytics();
  const {host, rebuilds, notices} = setUp({tappedId, attached});
  const listener = createPurchaseListener(host);
  // One listener gets a purchase and then a cancellation, so both paths have to stop before the
  // rebuild.
  listener([purchase('gold_year', InAppPurchaseStatus.purchased)], NOT_IGNORED);
  listener([], cancelledOn(notices));
  expect(rebuilds()).toBe(0);
  expect(analytics.events).toEqual([]);
});

// How an attempt ended is the store manager's to tell the host; the listener only answers the
// buyer, and only on the screen that asked for the attempt.

test.each([
  {name: 'names no screen', screen: undefined},
  {name: 'names another screen', screen: new PurchaseNoticeModel()},
])('an end that $name gets neither notice nor trial offer here', ({screen}) => {
  // The switch is on and the tapped product has a one-week trial, so the screen in the flags is
  // the one thing that holds the dialog back. The last call of the test, with the right screen,
  // opens it.
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const {host, dialogs, notices, rebuilds} = setUp({tappedId: 'gold_month'});
  notices.show('processing');
  const listener = createPurchaseListener(host);
  // screen stands after the spread and so replaces the one cancelledOn set, also when it is
  // undefined. The three calls are a cancellation, a store failure and an entry in error; each
  // rebuilds, hence the 3 below, yet the notice stays.
  listener([], {...cancelledOn(notices), screen});
  listener([], {...cancelledOn(notices), screen, isFailed: true});
  listener([purchase('gold_month', InAppPurchaseStatus.error)], {...NOT_IGNORED, screen});
  expect(rebuilds()).toBe(3);
  expect(notices.notice).toBe('processing');
  expect(dialogs).toEqual([]);
  expect(analytics.events).toEqual([]);
  // Another screen's dialog purchase declined does not keep this screen from offering it.
  listener([], {...cancelledOn(notices), screen, isPurchasingFromDialog: true});
  listener([], cancelledOn(notices));
  expect(dialogs.map(p => p.id)).toEqual(['gold_month']);
});

test('products not loaded at a cancellation: no dialog, and nothing throws', () => {
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    const {host, dialogs, notices} = setUp({tappedId: 'gold_month', productsLoaded: false});
    // Looking up the tapped product throws in this host. The listener has to catch that itself and
    // log the message, or the exception would reach its caller.
    expect(() => createPurchaseListener(host)([], cancelledOn(notices))).not.toThrow();
    expect(analytics.events).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Products are not loaded'));
  } finally {
    log.mockRestore();
  }
});

// Every row but the first breaks one condition of the offer: the switch, a product the manager
// knows, or a trial longer than zero days.
test.each([
  {
    name: 'switch on, product with a trial: the dialog opens',
    switchOn: true,
    tappedId: 'gold_month',
    dialog: ['gold_month'],
  },
  {
    name: 'switch on, product without a trial: none',
    switchOn: true,
    tappedId: 'gold_year',
    dialog: [],
  },
  {
    name: 'switch on, product whose trial lasts 0 days: none',
    switchOn: true,
    tappedId: 'gold_quarter',
    dialog: [],
  },
  {name: 'switch off: none', switchOn: false, tappedId: 'gold_month', dialog: []},
  {name: 'unknown product: none', switchOn: true, tappedId: 'ghost', dialog: []},
])('a cancellation, $name', ({switchOn, tappedId, dialog}) => {
  Attributes.isShowingTrialDialog = switchOn;
  const analytics = recordAnalytics();
  const {host, dialogs, notices} = setUp({tappedId});
  notices.show('failed');
  createPurchaseListener(host)(
    [purchase('gold_year', InAppPurchaseStatus.purchased)],
    cancelledOn(notices),
  );
  // The list is not looked at: the tapped product is the one cancelled.
  expect(dialogs.map(p => p.id)).toEqual(dialog);
  expect(notices.notice).toBeNull();
  expect(analytics.events).toEqual([]);
});

test.each([
  {name: "a first entry in error is a cancellation of that entry's product", id: 'gold_month'},
  {name: 'an entry in error without a product id is the tapped product', id: ''},
])('$name', ({id}) => {
  Attributes.isShowingTrialDialog = true;
  // Just the right source names gold_month. When the entry has an id, the tapped product is
  // gold_year, which has no trial, so going by the tapped one would open nothing; when the entry
  // has none, the tapped one is gold_month.
  const {host, dialogs, notices} = setUp({tappedId: id === '' ? 'gold_month' : 'gold_year'});
  createPurchaseListener(host)([purchase(id, InAppPurchaseStatus.error)], {
    ...NOT_IGNORED,
    screen: notices,
  });
  expect(dialogs.map(p => p.id)).toEqual(['gold_month']);
});

test('once a purchase the dialog started is cancelled, the dialog is not offered again on this screen', () => {
  Attributes.isShowingTrialDialog = true;
  const {host, dialogs, notices} = setUp({tappedId: 'gold_month'});
  const listener = createPurchaseListener(host);

  listener([], cancelledOn(notices));
  expect(dialogs).toHaveLength(1);

  // The listener remembers this decline: the count stays at 1 through this call and through the
  // ordinary cancellation after it.
  listener([], {...cancelledOn(notices), isPurchasingFromDialog: true});
  listener([], cancelledOn(notices));
  expect(dialogs).toHaveLength(1);

  // A new screen (a new listener) offers it again.
  createPurchaseListener(host)([], cancelledOn(notices));
  expect(dialogs).toHaveLength(2);
});

test.each([
  {name: 'a purchase the store refused', dialog: false},
  {name: 'a purchase of the dialog that the store failed', dialog: true},
])('$name gets the failure notice, and no trial offer', ({dialog}) => {
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const {host, dialogs, notices} = setUp({tappedId: 'gold_month'});
  const listener = createPurchaseListener(host);
  // isFailed outranks the cancellation these flags would otherwise mean, so no dialog opens
  // although the switch and the trial would allow one.
  listener([], {...cancelledOn(notices), isPurchasingFromDialog: dialog, isFailed: true});
  expect(dialogs).toEqual([]);
  expect(notices.notice).toBe('failed');

  // A failure is no decline: the buyer's own cancellation later still gets the offer.
  listener([], cancelledOn(notices));
  expect(notices.notice).toBeNull();
  expect(dialogs.map(p => p.id)).toEqual(['gold_month']);
  expect(analytics.events).toEqual([]);
});

test('a purchase clears the notice of an earlier attempt', () => {
  const {host, notices} = setUp();
  notices.show('failed');
  // These flags name no screen and the notice is cleared all the same, unlike a failure or a
  // cancellation, which changes the notice just when the screen matches.
  createPurchaseListener(host)([purchase('gold_year', InAppPurchaseStatus.purchased)], NOT_IGNORED);
  expect(notices.notice).toBeNull();
});

test('a purchase the store refuses as already owned says so instead of the failure', () => {
  const {host, notices} = setUp({tappedId: 'gold_year'});
  // Both flags are set, since the refusal is a failure too; isAlreadyOwned has to win, or the
  // notice would be 'failed'.
  createPurchaseListener(host)([], {...cancelledOn(notices), isFailed: true, isAlreadyOwned: true});
  expect(notices.notice).toBe('owned');
});
