/*
 * Presses real purchase buttons against a sandbox store and checks what comes out: analytics
 * events, purchase reports, requests the store took, and the notice or dialog on screen. The store
 * and manager are shared by the tests and assigned again before each one. A test starts recording
 * analytics, renders the screen, then queues the outcomes or faults it needs before the tap that
 * meets them. With nothing queued, a purchase goes through. Results arrive asynchronously, so a
 * test settles the store before it reads them.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {SandboxStore} from 'platform/sandbox';
import {DialogController} from '../dialogs/dialog_controller';
import {DialogHost} from '../dialogs/dialog_host';
import {Dialogs} from '../dialogs/dialogs';
import type {PurchaseNoticeModel} from '../entities/purchase_notice_model';
import type {TappedProductModel} from '../entities/tapped_product_model';
import {createPurchaseListener} from '../premium_purchase_listener';
import {Attributes} from '../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../utils/manager/gp_as_in_app_manager';
import {englishContext, recordAnalytics} from '../widgets/common/__tests__/offer_fixtures';
import {
  endOfferTest,
  renderOnScreen,
  startOfferTest,
} from '../widgets/common/__tests__/offer_views_harness';
import {PurchasesButtonsWidget} from '../widgets/common/purchases_buttons_widget';

// The whole chain over the sandbox store: a tap, the store manager's notification, the screen's
// purchase listener and the trial offer dialog, as the premium screen wires them.

let store: SandboxStore;
let manager: GooglePlayAppStoreInAppManager;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would parse as a block,
  // not as an assignment to the two shared variables.
  ({store, manager} = await startOfferTest(() => {
    // The trial dialog is switched on for every test, so where a test expects no dialog, it is the
    // purchase's outcome that kept it closed and not this setting.
    Attributes.isShowingTrialDialog = true;
  }));
});

afterEach(endOfferTest);

function renderScreen(): {dialogs: DialogController} {
  const dialogs = new DialogController();
  const context = englishContext();
  // Filled in only after rendering, because the render creates both models while the listener has
  // to exist first. The listener therefore gets functions that read these variables when called;
  // passing the values here would fix them at undefined.
  let tapped: TappedProductModel | undefined;
  let notices: PurchaseNoticeModel | undefined;
  const listener = createPurchaseListener({
    isAttached: () => true,
    getTappedProductModel: () => tapped,
    getPurchaseNotices: () => notices,
    rebuild: () => {},
    inAppManager: manager,
    openTrialDialog: product => {
      Dialogs.showTrialDialog(context, manager, product, dialogs, notices);
    },
  });
  manager.addPurchaseListener(listener);
  const rendered = renderOnScreen(
    <DialogHost controller={dialogs}>
      <PurchasesButtonsWidget connectionState={true} />
    </DialogHost>,
    {context},
  );
  tapped = rendered.tapped;
  notices = rendered.notices;
  return {dialogs};
}

/**
 * Waits for the store to go idle, then gives promise callbacks one more turn to run. Doing both
 * inside act lets React apply the resulting state updates before the test looks at the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await store.whenIdle();
    await Promise.resolve();
  });
}

/**
 * Needs Jest's fake timers, since it moves the clock on by a second once the store has settled. A
 * test that must see the screen between the tap and its result presses the button directly
 * instead.
 */
async function tapAndSettle(name: RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', {name}));
  await settle();
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Anchored at the start only, so a button's accessible name may go on after the price.
 */
const MONTH = /^1 month, \$4\.99/;
const YEAR = /^1 year, \$29\.99/;
const LIFETIME = /^Lifetime, \$59\.99/;

test("a purchase: buy_start, buy_success and the report with the store's transaction id", async () => {
  const analytics = recordAnalytics();
  renderScreen();
  await tapAndSettle(YEAR);
  // Compares the whole list, so an extra or repeated event fails as well as a missing one.
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_year'],
    ['buy_success', 'menu_gold_year_success'],
  ]);
  expect(analytics.purchases).toEqual([
    {
      productId: 'gold_year',
      transactionId: expect.stringMatching(/^GPA\.SANDBOX-/),
      price: 29.99,
      name: 'Gold yearly',
      currency: 'USD',
      isSubscription: true,
    },
  ]);
  expect(store.unacknowledgedPurchases()).toEqual([]);
});

test('a cancelled product with a trial: the dialog, yes, and the trial offer bought from it', async () => {
  const analytics = recordAnalytics();
  const {dialogs} = renderScreen();
  // Used in order: the tap on the button is cancelled, then the purchase started by Yes goes
  // through.
  store.queueOutcomes('cancelled', 'purchased');
  await tapAndSettle(MONTH);
  expect(dialogs.isOpen).toBe(true);
  fireEvent.press(screen.getByRole('button', {name: 'Yes'}));
  await settle();
  expect(dialogs.isOpen).toBe(false);
  // The dialog's own purchase sends no second buy_start; only the _dialog ending on its success
  // tells it from the button's.
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_month'],
    ['buy_cancel', 'menu_gold_month_cancel'],
    ['show_trial_dialog', 'show'],
    ['show_trial_dialog', 'yes'],
    ['buy_success', 'menu_gold_month_success_dialog'],
  ]);
  // The button's request already carried the trial offer, so the dialog asks for the same offer
  // again.
  expect(store.purchaseRequests.map(r => r.offerId)).toEqual(['free-trial', 'free-trial']);
  expect(analytics.purchases.map(p => p.productId)).toEqual(['gold_month']);
});

test("declining the dialog's own purchase too: buy_cancel with _dialog, and no further offer", async () => {
  const analytics = recordAnalytics();
  const {dialogs} = renderScreen();
  // One outcome each for the first tap, the dialog's Yes and the second tap. The last cancel would
  // open the dialog again if it were still on offer.
  store.queueOutcomes('cancelled', 'cancelled', 'cancelled');
  await tapAndSettle(MONTH);
  fireEvent.press(screen.getByRole('button', {name: 'Yes'}));
  await settle();
  expect(dialogs.isOpen).toBe(false);
  await tapAndSettle(MONTH);
  expect(dialogs.isOpen).toBe(false);
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_month'],
    ['buy_cancel', 'menu_gold_month_cancel'],
    ['show_trial_dialog', 'show'],
    ['show_trial_dialog', 'yes'],
    ['buy_cancel', 'menu_gold_month_cancel_dialog'],
    ['buy_start', 'menu_gold_month'],
    ['buy_cancel', 'menu_gold_month_cancel'],
  ]);
});

test('no in the dialog: nothing is bought', async () => {
  const analytics = recordAnalytics();
  renderScreen();
  store.queueOutcomes('cancelled');
  await tapAndSettle(MONTH);
  fireEvent.press(screen.getByRole('button', {name: 'No'}));
  await settle();
  // Only the last two events matter here; the buy_start and buy_cancel before them are checked in
  // the tests above.
  expect(analytics.events.slice(-2)).toEqual([
    ['show_trial_dialog', 'show'],
    ['show_trial_dialog', 'no'],
  ]);
  expect(store.purchaseRequests).toHaveLength(1);
});

const FAILED = 'The purchase could not be completed. Please try again.';
const PROCESSING = 'Your purchase is still being processed.';
const OWNED = 'You already own this product.';

test('a declined payment of a product with a trial: buy_error, the failure notice, no dialog', async () => {
  const analytics = recordAnalytics();
  const {dialogs} = renderScreen();
  store.queueOutcomes('declined');
  await tapAndSettle(MONTH);
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_month'],
    ['buy_error', 'menu_gold_month_error'],
  ]);
  expect(dialogs.isOpen).toBe(false);
  expect(screen.getByRole('alert').props.children).toBe(FAILED);

  // The next attempt starts with no notice; its success leaves none.
  fireEvent.press(screen.getByRole('button', {name: MONTH}));
  // Checked before settling, which shows that the tap itself clears the old notice and not the
  // success that follows.
  expect(screen.queryByRole('alert')).toBeNull();
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a request the store refuses: buy_error and the failure notice', async () => {
  const analytics = recordAnalytics();
  renderScreen();
  store.setFaults({purchaseRefused: true});
  await tapAndSettle(YEAR);
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_year'],
    ['buy_error', 'menu_gold_year_error'],
  ]);
  expect(screen.getByText(FAILED)).toBeTruthy();
});

test('an owned lifetime product tapped again: the store refuses it, buy_error, and it says owned', async () => {
  const analytics = recordAnalytics();
  renderScreen();
  await tapAndSettle(LIFETIME);
  await tapAndSettle(LIFETIME);
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_life'],
    ['buy_success', 'menu_gold_life_success'],
    ['buy_start', 'menu_gold_life'],
    ['buy_error', 'menu_gold_life_error'],
  ]);
  // Two taps sent two buy_start events, yet the store lists one request: a refused one leaves no
  // entry.
  expect(store.purchaseRequests).toHaveLength(1);
  expect(screen.getByRole('alert').props.children).toBe(OWNED);
});

test('a tap on a product whose purchase is pending says it is still being processed', async () => {
  const analytics = recordAnalytics();
  renderScreen();
  store.queueOutcomes('pending');
  await tapAndSettle(YEAR);
  await tapAndSettle(YEAR);
  expect(screen.getByRole('alert').props.children).toBe(PROCESSING);
  expect(store.purchaseRequests).toHaveLength(1);
  // Unlike the tap on an owned product, this second tap stops before buy_start and sends no
  // buy_error either; the notice is its only effect.
  expect(analytics.events).toEqual([['buy_start', 'menu_gold_year']]);
  act(() => {
    store.settlePendingPurchases();
  });
  await settle();
  // The notice goes away once the payment settles, without another tap.
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a pending payment reports nothing until it settles, then the success', async () => {
  const analytics = recordAnalytics();
  renderScreen();
  store.queueOutcomes('pending');
  await tapAndSettle(YEAR);
  // While pending, the attempt counts as neither success, cancel nor error.
  expect(analytics.events).toEqual([['buy_start', 'menu_gold_year']]);
  act(() => {
    store.settlePendingPurchases();
  });
  await settle();
  // The late success belongs to the original tap, so no second buy_start comes before it.
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_year'],
    ['buy_success', 'menu_gold_year_success'],
  ]);
  expect(analytics.purchases).toHaveLength(1);
});
