/*
 * Renders the whole premium screen over a sandbox store and checks what the user sees and what
 * reaches the platform around it. Before each test the connectivity, the system services and the
 * in-app manager are replaced by controllable ones, and the shared `Attributes` are filled. Those
 * replacements must be in place before rendering, because the screen starts its connectivity and
 * product work on mount. Tests then change the connectivity, the store faults or the attributes
 * and flush pending promises through `act` before reading the tree.
 */
import React from 'react';
import {setInAppManagerForTests} from '../utils/manager/gp_as_in_app_manager';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  RecordingSystemServices,
  setConnectivity,
  setSystemServices,
  SwitchConnectivity,
} from 'platform/testing';
import {SandboxStore} from 'platform/sandbox';
import {PremiumScreen} from '../premium_screen';
import {Attributes, resetAttributesForTests, ThemeAttributes} from '../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../utils/manager/gp_as_in_app_manager';
import {PremiumUtils} from '../utils/premium_utils';
import {WithBuildContext} from './test_build_context';

const CATALOG = {
  currencyCode: 'USD',
  currencySymbol: '$',
  products: [
    {
      id: 'gold_year',
      type: 'subs',
      title: 'Gold yearly',
      basePlans: [{id: 'yearly', billingPeriod: 'P1Y', price: 29.99}],
    },
    {id: 'gold_life', type: 'inapp', title: 'Gold forever', price: 59.99},
  ],
};

let connectivity: SwitchConnectivity;
let system: RecordingSystemServices;
let manager: GooglePlayAppStoreInAppManager;
let analytics: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  analytics = jest.spyOn(PremiumUtils, 'sendAnalyticsTrackCallback').mockImplementation(() => {});
  connectivity = new SwitchConnectivity(true);
  setConnectivity(connectivity);
  system = new RecordingSystemServices();
  setSystemServices(system);
  // The manager is rebuilt for each test, so its listener list and loaded flag start fresh.
  manager = new GooglePlayAppStoreInAppManager(SandboxStore.fromJson(CATALOG));
  setInAppManagerForTests(manager);
  // This initialises the manager with the product ids but loads no products. The offline test
  // depends on that, as it still finds `productsLoaded` false after rendering.
  await manager.init(['gold_life'], ['gold_year']);
  // `Attributes` is one shared object, so it is changed in place and has to be reset after each
  // test.
  Object.assign(Attributes, {
    subYearProductId: 'gold_year',
    inAppLifetimeProductId: 'gold_life',
    isShowingSubYearProduct: true,
    isShowingInAppLifetimeProduct: true,
    isClosable: true,
    fromScreen: 'settings',
  });
});
// The replacements and attribute values live at module level, so without this cleanup they would
// carry over into the next test.
afterEach(() => {
  setInAppManagerForTests(undefined);
  setConnectivity(undefined);
  setSystemServices(undefined);
  resetAttributesForTests();
  jest.restoreAllMocks();
});

async function renderScreen() {
  const view = render(
    <WithBuildContext>
      <PremiumScreen />
    </WithBuildContext>,
  );
  // The mount starts asynchronous work. An empty async `act` lets its promises settle and applies
  // the resulting state updates before the test looks at the screen.
  await act(async () => {});
  return view;
}

test('offline shows the no-connection notice; back online the products load and the buttons appear', async () => {
  // Going offline before rendering makes the very first connectivity check fail, so no product
  // load is started.
  connectivity.setOnline(false);
  await renderScreen();
  expect(screen.getByText(/No internet connection/)).toBeTruthy();
  expect(manager.productsLoaded).toBe(false);

  // The change event reaches the screen's listener synchronously, so it has to be raised inside
  // `act`. The second, empty `act` gives the product load that follows more turns to finish.
  await act(async () => {
    connectivity.setOnline(true);
  });
  await act(async () => {});
  expect(manager.productsLoaded).toBe(true);
  expect(screen.queryByText(/No internet connection/)).toBeNull();
  expect(screen.getAllByText(/29\.99/).length).toBeGreaterThan(0);
});

test('creation reports the origin and registers one listener; release removes it', async () => {
  const view = await renderScreen();
  // The complete call list is compared, so an extra analytics event during creation would fail the
  // test too.
  expect(analytics.mock.calls).toEqual([['from_screen', 'settings']]);
  expect(manager.purchaseListeners).toHaveLength(1);
  view.unmount();
  expect(manager.purchaseListeners).toHaveLength(0);
  expect(connectivity.listenerCount).toBe(0);
});

test('the close button leaves the page and releases the screen; exitable also closes the host', async () => {
  Attributes.isExitable = true;
  await renderScreen();
  fireEvent.press(screen.getByRole('button', {name: 'Close'}));
  expect(screen.getByTestId('premium_screen_removed')).toBeTruthy();
  expect(screen.queryByTestId('premium_screen')).toBeNull();
  // Nothing has unmounted the tree here: the press alone must make the screen drop its listener.
  expect(manager.purchaseListeners).toHaveLength(0);
  expect(system.closeHostScreenCount).toBe(1);
});

test('the system bars take the theme while shown and are given back when the screen goes', async () => {
  Object.assign(ThemeAttributes, {navigationColor: 0xff101010, brightness: 'dark'});
  await renderScreen();
  // The recorder lists the styles in force at the moment: one entry while the screen is shown, and
  // an empty list once it is gone.
  expect(system.shownBarStyles).toEqual([
    {
      navigationBarColor: 0xff101010,
      navigationBarIconBrightness: 'dark',
      statusBarColor: 0,
      statusBarBrightness: 'dark',
    },
  ]);
  screen.unmount();
  expect(system.shownBarStyles).toEqual([]);
});

// At most one gradient layer is drawn. With both lists filled the background one wins, and the
// slider colours get a layer when the background list is empty.
test.each([
  ['both lists empty', [], [], null],
  ['background colours', [0xff000000, 0xffffffff], [0xff111111, 0xff222222], 'background_gradient'],
  ['slider colours only', [], [0xff111111, 0xff222222], 'slider_gradient'],
])('gradient layer with %s', async (_name, background, slider, shown) => {
  ThemeAttributes.backgroundGradientColors = background;
  ThemeAttributes.sliderBackgroundGradientColors = slider;
  // The number packs alpha, red, green and blue, one byte each: ff, 33, 66, 99 gives alpha 1 and
  // 51, 102, 153, which is the `rgba` string expected below.
  ThemeAttributes.backgroundColor = 0xff336699;
  await renderScreen();
  expect(screen.getByTestId('premium_screen')).toHaveStyle({backgroundColor: 'rgba(51,102,153,1)'});
  // Both ids are checked in each case. When `shown` is null neither comparison is true, so both
  // layers must be absent.
  for (const id of ['background_gradient', 'slider_gradient']) {
    expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  }
});

test('selector mode pins the additional purchase button below the scroll area', async () => {
  Object.assign(Attributes, {isUsingSelector: true, selectedProduct: 'gold_year'});
  await renderScreen();
  const buttons = screen.getAllByRole('button');
  // The additional button is the last control, outside the scroll area.
  const scroll = screen.getByTestId('premium_scroll');
  const last = buttons[buttons.length - 1];
  // An empty button list would make `last` undefined, so this check comes before the non-null
  // assertion below relies on it.
  expect(last).toBeTruthy();
  expect(scroll).not.toContainElement(last!);
});

test('under StrictMode the screen selects in selector mode and reports "from_screen" once', async () => {
  Object.assign(Attributes, {isUsingSelector: true, selectedProduct: ''});
  // React Native's own views call findNodeHandle, which StrictMode reports; nothing else may be.
  const errors: unknown[][] = [];
  // Errors are collected and compared at the end, so an unexpected one shows up with its
  // arguments. `args[0]` is the message format, hence the look at `args[1]`, the first value put
  // into it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args[1] !== 'findNodeHandle') {
      errors.push(args);
    }
  });
  render(
    <React.StrictMode>
      <WithBuildContext>
        <PremiumScreen />
      </WithBuildContext>
    </React.StrictMode>,
  );
  await act(async () => {});
  expect(analytics.mock.calls.filter(([first]) => first === 'from_screen')).toEqual([
    ['from_screen', 'settings'],
  ]);
  // StrictMode may run the mount effects, their cleanup and the effects again. One remaining
  // listener shows that the cleanup removed the first registration.
  expect(manager.purchaseListeners).toHaveLength(1);
  // A function, so the button is looked up again after the press and the assertion reads the
  // current tree.
  const yearly = () => screen.getByRole('button', {name: /^1 year/});
  expect(yearly()).not.toBeSelected();
  fireEvent.press(yearly());
  expect(yearly()).toBeSelected();
  // The selection reached the additional button too: it names the selected product's offer.
  expect(screen.getByRole('button', {name: 'Subscribe'})).toBeTruthy();
  expect(errors).toEqual([]);
});

describe('a store that cannot give the products', () => {
  test.each(['availabilityFails', 'unavailable', 'queryFails'] as const)(
    'with %s: the notice and a retry in place of the buttons, close kept; retry sells once mended',
    async fault => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const store = SandboxStore.fromJson(CATALOG);
      store.setFaults({[fault]: true});
      // This manager takes the place of the one from `beforeEach`, and must do so before
      // rendering. The fault is set before `start`, so the store is already failing when the
      // screen first appears.
      manager = new GooglePlayAppStoreInAppManager(store);
      setInAppManagerForTests(manager);
      await manager.start(['gold_life'], ['gold_year']);
      await renderScreen();
      await act(async () => {});

      expect(screen.getByText('Purchases are not available right now.')).toBeTruthy();
      expect(screen.queryByText(/29\.99/)).toBeNull();
      expect(screen.getByRole('button', {name: 'Close'})).toBeTruthy();
      // The origin event is recorded in the same list, so the calls are filtered by name before
      // counting.
      expect(analytics.mock.calls.filter(([event]) => event === 'store_error')).toHaveLength(1);

      store.setFaults({[fault]: false});
      fireEvent.press(screen.getByRole('button', {name: 'Try again'}));
      // Checked right after the press, before any promise is flushed, because the progress
      // indicator goes away once the retry has ended.
      expect(screen.getByTestId('purchase_buttons_progress')).toBeTruthy();
      await act(async () => {});
      await act(async () => {});
      expect(screen.queryByText('Purchases are not available right now.')).toBeNull();
      expect(screen.getAllByText(/29\.99/).length).toBeGreaterThan(0);
    },
  );
});
