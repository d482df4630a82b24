/*
 * Renders the button bar against a sandbox store and follows a tap from the selection through the
 * manager to the store's request list and the analytics events. `beforeEach` renews the shared
 * `store` and `manager` with selector mode on, and each test sets `Attributes.selectedProduct`
 * before it renders. Time is moved by hand, so a tap's lock ends only when a test advances the
 * timers, while a purchase needs `settle` before its outcome can be read.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {SandboxStore} from 'platform/sandbox';
import {AppStringsAttributes, Attributes} from '../../../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../../../utils/manager/gp_as_in_app_manager';
import {StringObject} from '../../../utils/string_object';
import {AdditionalButtonForPurchase} from '../additional_button_for_purchase';
import {recordAnalytics} from './offer_fixtures';
import {endOfferTest, renderOnScreen, startOfferTest} from './offer_views_harness';

let store: SandboxStore;
let manager: GooglePlayAppStoreInAppManager;

beforeEach(async () => {
  ({store, manager} = await startOfferTest(() => {
    Attributes.isUsingSelector = true;
  }));
});

afterEach(endOfferTest);

/**
 * Waits until the store is idle, then gives promise continuations one more turn. Both happen
 * inside `act`, so the state updates they cause are rendered before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await store.whenIdle();
    await Promise.resolve();
  });
}

// Each row breaks one condition and keeps the others. `gold_ghost` shows that a non-empty id is
// not enough: it must match a product the store knows.
test.each([
  {name: 'no connection yet', state: null, selected: 'gold_year'},
  {name: 'offline', state: false, selected: 'gold_year'},
  {name: 'nothing selected', state: true, selected: ''},
  {name: 'a selected id the store does not know', state: true, selected: 'gold_ghost'},
])('hidden: $name', ({state, selected}) => {
  Attributes.selectedProduct = selected;
  renderOnScreen(<AdditionalButtonForPurchase connectionState={state} />);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('hidden while the products are loaded again, shown once they are', async () => {
  Attributes.selectedProduct = 'gold_year';
  // Not awaited yet, so the first render falls in the middle of loading; awaiting it here would
  // skip the hidden state.
  const reload = manager.loadAvailableProducts();
  const view = renderOnScreen(<AdditionalButtonForPurchase connectionState={true} />);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  await act(async () => {
    await reload;
  });
  view.rerender(<AdditionalButtonForPurchase connectionState={true} />);
  expect(screen.queryAllByRole('button')).toHaveLength(1);
});

test('the text follows the selection: trial, subscription or one-time title', () => {
  AppStringsAttributes.additionalButtonPurchaseSubTitle = new StringObject(
    'Subscribe now',
    'additional_button_purchase_sub_title',
  );
  Attributes.selectedProduct = 'gold_month';
  const {selected} = renderOnScreen(<AdditionalButtonForPurchase connectionState={true} />);
  expect(screen.getByRole('button', {name: 'Start free trial'})).toBeTruthy();
  act(() => selected.setProductId('gold_year'));
  expect(screen.getByRole('button', {name: 'Subscribe now'})).toBeTruthy();
  act(() => selected.setProductId('gold_life'));
  expect(screen.getByRole('button', {name: 'Buy once, keep forever'})).toBeTruthy();
});

test('a tap buys the selected product with _selector; a refusal reports _error without it', async () => {
  Attributes.selectedProduct = 'gold_year';
  const analytics = recordAnalytics();
  const {tapped} = renderOnScreen(<AdditionalButtonForPurchase connectionState={true} />);
  fireEvent.press(screen.getByRole('button', {name: 'Subscribe'}));
  // Checked before `settle`: the press itself sets the tapped id and the lock, without waiting for
  // the store's answer.
  expect(tapped.tappedProductId).toBe('gold_year');
  expect(tapped.isClicking).toBe(true);
  await settle();
  expect(store.purchaseRequests.map(r => r.productId)).toEqual(['gold_year']);

  // The first tap's lock has to run out; a press during it is ignored, and no second `buy_start`
  // would be recorded.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  store.setFaults({purchaseRefused: true});
  fireEvent.press(screen.getByRole('button', {name: 'Subscribe'}));
  await settle();
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_year_selector'],
    ['buy_success', 'menu_gold_year_success'],
    ['buy_start', 'menu_gold_year_selector'],
    ['buy_error', 'menu_gold_year_error'],
  ]);
});

test('a second tap during the lock issues no request', async () => {
  Attributes.selectedProduct = 'gold_life';
  const analytics = recordAnalytics();
  renderOnScreen(<AdditionalButtonForPurchase connectionState={true} />);
  const bar = screen.getByRole('button', {name: 'Buy once, keep forever'});
  fireEvent.press(bar);
  // No time passes between the two presses, so the second one meets the lock of the first.
  fireEvent.press(bar);
  await settle();
  expect(analytics.events).toEqual([
    ['buy_start', 'menu_gold_life_selector'],
    ['buy_success', 'menu_gold_life_success'],
  ]);
  expect(store.purchaseRequests).toHaveLength(1);
});

test('the bar shows as disabled exactly while the lock of any purchase tap holds', () => {
  Attributes.selectedProduct = 'gold_year';
  const {tapped} = renderOnScreen(<AdditionalButtonForPurchase connectionState={true} />);
  // Looks the bar up anew at each call, so each check sees the latest render.
  const bar = () => screen.getByRole('button', {name: 'Subscribe'});
  expect(bar()).not.toBeDisabled();
  // A purchase button's tap locks the bar too.
  act(() => tapped.setClicking());
  expect(bar()).toBeDisabled();
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(bar()).not.toBeDisabled();
});
