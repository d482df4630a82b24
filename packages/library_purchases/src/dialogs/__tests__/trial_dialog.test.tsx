/*
 * Drives the trial dialog from request to purchase: a real host is rendered, the dialog is opened
 * through its controller, and a button press is followed into the sandbox store. Each test then
 * compares the recorded analytics events, and where it matters the store's purchase requests, with
 * exact lists, so an extra or reordered entry fails. The manager and store are made anew before
 * each test. Analytics recording has to start before the dialog opens, because opening already
 * sends the "show" event.
 */
import React from 'react';
import {setInAppManagerForTests} from '../../utils/manager/gp_as_in_app_manager';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Keyboard, Text} from 'react-native';
import {BuildContextProvider} from 'library_app_translations';
import type {SandboxStore} from 'platform/sandbox';
import {Attributes, resetAttributesForTests} from '../../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../../utils/manager/gp_as_in_app_manager';
import {englishContext, recordAnalytics} from '../../widgets/common/__tests__/offer_fixtures';
import {
  configureOfferKinds,
  sandboxManager,
} from '../../widgets/common/__tests__/offer_views_harness';
import {DialogController} from '../dialog_controller';
import {DialogHost} from '../dialog_host';
import {Dialogs} from '../dialogs';

let store: SandboxStore;
let manager: GooglePlayAppStoreInAppManager;

beforeEach(async () => {
  resetAttributesForTests();
  configureOfferKinds();
  ({store, manager} = await sandboxManager());
});

afterEach(() => {
  setInAppManagerForTests(undefined);
});

/**
 * The controller is returned so that a test can open, dismiss or inspect the dialog from outside
 * the tree. Mounting also registers it as the current host, which the test without a given host
 * relies on.
 */
function renderHost(context = englishContext()): DialogController {
  const controller = new DialogController();
  render(
    <BuildContextProvider value={context}>
      <DialogHost controller={controller}>
        <Text>paywall</Text>
      </DialogHost>
    </BuildContextProvider>,
  );
  return controller;
}

/**
 * Opens the dialog inside `act`, so the host has drawn it on return. The result completes when the
 * dialog closes, or at once if the request was refused because another dialog is open.
 */
function open(controller: DialogController, context = englishContext()): Promise<void> {
  const product = manager.getProduct('gold_month');
  if (product === undefined) {
    throw new Error('gold_month is not loaded');
  }
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = Dialogs.showTrialDialog(context, manager, product, controller);
  });
  return closed;
}

test('the dialog shows the title, the days of a one-week trial and labelled no and yes buttons', () => {
  const analytics = recordAnalytics();
  const controller = renderHost();
  open(controller);
  expect(analytics.events).toEqual([['show_trial_dialog', 'show']]);
  expect(screen.getByText('Try Premium for free')).toBeTruthy();
  expect(
    screen.getByText(
      'Try it free for 7 days. When the trial ends, you pay $4.99 a month until you cancel. ' +
        'To avoid being charged, cancel in Google Play before the trial ends.',
    ),
  ).toBeTruthy();
  const buttons = screen.getAllByRole('button').map(b => b.props.accessibilityLabel);
  expect(buttons).toEqual(['No', 'Yes']);
  // The surface is announced as a modal dialog named by its title; it holds the focus.
  const surface = screen.getByLabelText('Try Premium for free');
  expect(surface.props).toEqual(
    expect.objectContaining({role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true}),
  );
});

test('no: one "no" event after "show", the dialog closes and nothing is bought', async () => {
  const analytics = recordAnalytics();
  const controller = renderHost();
  const closed = open(controller);
  fireEvent.press(screen.getByRole('button', {name: 'No'}));
  // If the first press already removed the button, this one lands on the paywall text, which has
  // no handler. If the button is still there, the dialog's `answered` flag has to swallow it.
  fireEvent.press(screen.queryByRole('button', {name: 'No'}) ?? screen.getByText('paywall'));
  await closed;
  // A purchase started by mistake would reach the store late, so the count is read only once the
  // store is idle.
  await store.whenIdle();
  expect(analytics.events).toEqual([
    ['show_trial_dialog', 'show'],
    ['show_trial_dialog', 'no'],
  ]);
  expect(controller.isOpen).toBe(false);
  expect(screen.queryByRole('button', {name: 'No'})).toBeNull();
  expect(store.purchaseRequests).toHaveLength(0);
});

test('yes: "yes", the dialog closes, and the trial offer is bought as the dialog\'s purchase', async () => {
  const analytics = recordAnalytics();
  const notifications: unknown[] = [];
  manager.addPurchaseListener((_purchases, flags) => notifications.push(flags));
  const controller = renderHost();
  const closed = open(controller);
  fireEvent.press(screen.getByRole('button', {name: 'Yes'}));
  await closed;
  // `closed` settles when the dialog goes, but the purchase outcome comes later through the store.
  // Without this wait the `buy_success` event and the notification could still be missing.
  await act(async () => {
    await store.whenIdle();
  });
  expect(analytics.events).toEqual([
    ['show_trial_dialog', 'show'],
    ['show_trial_dialog', 'yes'],
    ['buy_success', 'menu_gold_month_success_dialog'],
  ]);
  expect(store.purchaseRequests.map(r => [r.productId, r.offerId])).toEqual([
    ['gold_month', 'free-trial'],
  ]);
  expect(notifications).toEqual([
    {ignoreEmptyList: false, isPurchasingFromDialog: true, isFailed: false, isAlreadyOwned: false},
  ]);
});

test('yes while the product details are gone: "yes", then buy_error with _error_dialog', async () => {
  const analytics = recordAnalytics();
  const controller = renderHost();
  const closed = open(controller);
  // A reload has started: the manager holds no details until it answers.
  const reload = manager.loadAvailableProducts();
  // The reload is deliberately not awaited yet: the press must fall between its start and its
  // answer.
  fireEvent.press(screen.getByRole('button', {name: 'Yes'}));
  await closed;
  await act(async () => {
    await reload;
  });
  expect(analytics.events).toEqual([
    ['show_trial_dialog', 'show'],
    ['show_trial_dialog', 'yes'],
    ['buy_error', 'menu_gold_month_error_dialog'],
  ]);
  expect(store.purchaseRequests).toHaveLength(0);
});

test("an empty origin reads unknown in the dialog's buy_error", async () => {
  // Set before the purchase because the origin opens the label: "menu" in the tests above,
  // "unknown" here, giving `unknown_gold_month_error_dialog`.
  Attributes.fromScreen = '';
  store.setFaults({purchaseRefused: true});
  const analytics = recordAnalytics();
  const controller = renderHost();
  const closed = open(controller);
  fireEvent.press(screen.getByRole('button', {name: 'Yes'}));
  await closed;
  await act(async () => {
    await store.whenIdle();
    // One more turn of the promise queue, so that work chained to the refused request can run
    // before the check.
    await Promise.resolve();
  });
  expect(analytics.events.at(-1)).toEqual(['buy_error', 'unknown_gold_month_error_dialog']);
});

test('dismissed by the platform: no answer event and no purchase', async () => {
  const analytics = recordAnalytics();
  const controller = renderHost();
  const closed = open(controller);
  // Dismissing closes the dialog directly and never passes through `onAnswer`, so neither "no" nor
  // "yes" is sent.
  act(() => controller.dismiss());
  await closed;
  expect(analytics.events).toEqual([['show_trial_dialog', 'show']]);
  expect(store.purchaseRequests).toHaveLength(0);
});

test('a second offer while one is open is not shown', () => {
  const analytics = recordAnalytics();
  const controller = renderHost();
  open(controller);
  // This call returns at the `isOpen` check, before the "show" event is sent, which is why one
  // event is expected for two calls.
  open(controller);
  expect(analytics.events).toEqual([['show_trial_dialog', 'show']]);
  expect(screen.getAllByRole('button', {name: 'Yes'})).toHaveLength(1);
});

test('without a host given, the dialog opens in the host mounted last', () => {
  renderHost();
  const product = manager.getProduct('gold_month');
  if (product === undefined) {
    throw new Error('gold_month is not loaded');
  }
  act(() => {
    // With the host left out, the default parameter looks up the mounted host at the moment of the
    // call.
    Dialogs.showTrialDialog(englishContext(), manager, product);
  });
  expect(screen.getByRole('button', {name: 'Yes'})).toBeTruthy();
});

test("a tap on the dialog's area only takes the focus away; the dialog stays open", () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  try {
    const analytics = recordAnalytics();
    const controller = renderHost();
    open(controller);
    const text = screen.getByText(/Try it free for 7 days/);
    // The text has no such handler itself; `fireEvent` climbs to the nearest ancestor that does,
    // the dialog's area.
    fireEvent(text, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(controller.isOpen).toBe(true);
    expect(analytics.events).toEqual([['show_trial_dialog', 'show']]);
  } finally {
    // Restored even when an expectation throws, so that later tests get the real
    // `Keyboard.dismiss`.
    dismiss.mockRestore();
  }
});
