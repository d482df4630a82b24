/*
 * Drives the restore button inside LinksButtons from tap to final message, over the sandbox store
 * and its shared manager. A tap marks the button busy at once, and the result appears only after
 * the queued promise steps have run, which is what settle is for. Success and an empty result are
 * shown as an alert, while a failure becomes the label of the button itself. The store and manager
 * are created anew for each test, so query counts start at zero.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {parseSandboxCatalog, type SandboxStore} from 'platform/sandbox';
import {Attributes} from '../../../utils/attributes';
import type {GooglePlayAppStoreInAppManager} from '../../../utils/manager/gp_as_in_app_manager';
import {LinksButtons} from '../links_buttons';
import {recordAnalytics} from './offer_fixtures';
import {OFFER_CATALOG, endOfferTest, renderOnScreen, startOfferTest} from './offer_views_harness';

// The restore link as the buyer meets it: beside the legal links when the host switches it on,
// and what it says after a tap.

let store: SandboxStore;
let manager: GooglePlayAppStoreInAppManager;

beforeEach(async () => {
  ({store, manager} = await startOfferTest(() => {
    Attributes.isShowingRestorePurchases = true;
    Attributes.linkPrivacyPolicy = 'https://example.com/privacy';
  }));
  // Replaces the catalog with one that includes an earlier purchase. Whether the buyer owns it is
  // decided in each test.
  store.setCatalog(
    parseSandboxCatalog({...OFFER_CATALOG, ownedPurchases: [{productId: 'gold_life'}]}),
  );
});

afterEach(endOfferTest);

const RESTORE = {name: 'Restore purchases'};
/**
 * After a failure the button carries this text as its name, so it can no longer be found under
 * RESTORE.
 */
const FAILED = 'Purchases could not be restored. Tap to try again.';

async function settle(): Promise<void> {
  // The act wrapper lets React apply the state changes that the finished restore causes; without
  // it the checks could read an outdated screen.
  await act(async () => {
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
  });
}

test('switched off: the legal links only', () => {
  Attributes.isShowingRestorePurchases = false;
  renderOnScreen(<LinksButtons />);
  expect(screen.getByRole('link', {name: 'Privacy Policy'})).toBeTruthy();
  expect(screen.queryByRole('button', RESTORE)).toBeNull();
});

test.each([
  ['owns an earlier purchase', true, 'Restored: Gold forever', 'restore_success'],
  ['owns nothing', false, 'No purchases to restore were found.', 'restore_empty'],
])('a buyer who %s is told so', async (_, owned, message, event) => {
  store.setEarlierPurchasesOwned(owned);
  const analytics = recordAnalytics();
  renderOnScreen(<LinksButtons />);

  fireEvent.press(screen.getByRole('button', RESTORE));
  // Read before settle on purpose: the busy state has to show right after the tap, while the
  // restore is still running.
  expect(screen.getByRole('button', RESTORE).props.accessibilityState).toMatchObject({busy: true});
  await settle();

  expect(screen.getByRole('alert').props.children).toBe(message);
  expect(screen.getByRole('button', RESTORE).props.accessibilityState).toMatchObject({
    busy: false,
  });
  expect(analytics.events.map(([name]) => name)).toEqual(['restore_start', event]);
  // A restore is not a sale, so no purchase may be reported whether something was found or not.
  expect(analytics.purchases).toEqual([]);
});

test('several restored products are named as one list', async () => {
  store.setEarlierPurchasesOwned(true);
  await manager.purchase(manager.getProducts().find(p => p.id === 'gold_year')!);
  // The store has to finish the purchase before the button is tapped, because a restore waits
  // while a purchase is open.
  await act(() => store.whenIdle());
  renderOnScreen(<LinksButtons />);

  fireEvent.press(screen.getByRole('button', RESTORE));
  await settle();

  expect(screen.getByRole('alert').props.children).toBe('Restored: Gold yearly and Gold forever');
});

test('a failure offers a retry, and the retry restores', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  store.setEarlierPurchasesOwned(true);
  store.setFaults({restoreQueryFails: true});
  const analytics = recordAnalytics();
  renderOnScreen(<LinksButtons />);

  fireEvent.press(screen.getByRole('button', RESTORE));
  await settle();
  // The failure is told by the button's new label alone, so there must be no alert beside it.
  expect(screen.queryByRole('alert')).toBeNull();

  store.setFaults({restoreQueryFails: false});
  fireEvent.press(screen.getByRole('button', {name: FAILED}));
  await settle();

  expect(screen.queryByRole('button', {name: FAILED})).toBeNull();
  expect(screen.getByRole('alert').props.children).toBe('Restored: Gold forever');
  expect(analytics.events).toEqual([
    ['restore_start', 'menu'],
    ['restore_error', 'menu_error'],
    ['restore_start', 'menu'],
    ['restore_success', 'menu_gold_life_success'],
  ]);
  // One query for the failed attempt and one for the retry.
  expect(store.purchaseQueries).toBe(2);
});

test('taps while a restore runs do nothing', async () => {
  const analytics = recordAnalytics();
  renderOnScreen(<LinksButtons />);

  const link = screen.getByRole('button', RESTORE);
  // Two taps go to the element found earlier and one to a fresh lookup after the button has turned
  // busy. All three must end in a single restore.
  fireEvent.press(link);
  fireEvent.press(link);
  fireEvent.press(screen.getByRole('button', RESTORE));
  await settle();

  expect(store.purchaseQueries).toBe(1);
  expect(analytics.events.map(([name]) => name)).toEqual(['restore_start', 'restore_empty']);
});

test('a link built anew while a restore runs shows that restore and its outcome', async () => {
  store.setEarlierPurchasesOwned(true);
  const first = renderOnScreen(<LinksButtons />);
  fireEvent.press(screen.getByRole('button', RESTORE));
  // The restore goes on without the component that started it. The new link has to pick it up from
  // outside its own state, so it starts out busy.
  first.unmount();

  renderOnScreen(<LinksButtons />);
  expect(screen.getByRole('button', RESTORE).props.accessibilityState).toMatchObject({busy: true});
  await settle();
  expect(screen.getByRole('alert').props.children).toBe('Restored: Gold forever');
  // Building the link again must not ask the store a second time.
  expect(store.purchaseQueries).toBe(1);
});
