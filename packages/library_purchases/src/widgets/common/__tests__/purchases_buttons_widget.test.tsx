/*
 * Renders the purchase button list on a sandbox store and checks what it shows and what a press
 * sets off. Tests change the shared Attributes and ThemeAttributes first and render afterwards,
 * because the widget reads its settings from there. A press reports to analytics at once, while
 * the request reaches the store asynchronously, so request checks come after waiting for the
 * store. The short lock after a purchase is stepped through with jest's timers. Later groups
 * repeat the checks with the selector and the trial switches turned on.
 */
import React from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {Animated, Platform, StyleSheet} from 'react-native';
import type {SandboxOutcome, SandboxStore} from 'platform/sandbox';
import {Attributes, ThemeAttributes} from '../../../utils/attributes';
import {argbToCss} from '../../../utils/colors';
import {GooglePlayAppStoreInAppManager} from '../../../utils/manager/gp_as_in_app_manager';
import {PurchasesButtonsWidget} from '../purchases_buttons_widget';
import {recordAnalytics} from './offer_fixtures';
import {endOfferTest, renderOnScreen, sandboxManager, startOfferTest} from './offer_views_harness';

/**
 * The patterns are anchored at the start and open at the end, so a label may go on after its
 * price. A label that opens with other words, such as a trial call to action, does not match.
 */
const LABELS = {
  gold_month: /^1 month, \$4\.99/,
  gold_year: /^1 year, \$29\.99/,
  gold_life: /^Lifetime, \$59\.99/,
  gold_quarter: /^3 months, \$12\.99/,
} as const;

/**
 * Gives the labels in render order, which the order tests rely on. getAllByRole throws when there
 * is no button, so tests that expect none use queryAllByRole instead.
 */
const buttonLabels = (): string[] =>
  screen.getAllByRole('button').map(b => String(b.props.accessibilityLabel));

/**
 * Searches the current tree on each call, so the result reflects the latest render. It throws
 * unless exactly one button matches.
 */
const button = (id: keyof typeof LABELS) => screen.getByRole('button', {name: LABELS[id]});

/**
 * Waits for the store inside act, so that state updates caused by a finished purchase are applied
 * before the next expectation.
 */
async function settle(store: SandboxStore): Promise<void> {
  await act(async () => {
    await store.whenIdle();
  });
}

/**
 * Assigned in beforeEach, so it may be read only inside hooks and test bodies; while the describe
 * blocks are being collected it is still undefined.
 */
let store: SandboxStore;

/**
 * Lets up to 20 successive promise steps run without moving the timers or waiting for the store.
 * That suits a purchase whose outcome is deliberately held back; a longer promise chain would need
 * a higher bound.
 */
async function flushMicrotasks(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

beforeEach(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({store} = await startOfferTest());
});

afterEach(endOfferTest);

describe('connection states', () => {
  // null and false are separate states: null shows progress, false shows the notice. Treating both
  // as merely falsy would break one of these two tests.
  test('absent: a progress indicator in the accent colour', () => {
    ThemeAttributes.accentColor = 0xff123456;
    renderOnScreen(<PurchasesButtonsWidget connectionState={null} />);
    expect(screen.getByTestId('purchase_buttons_progress').props.color).toBe(argbToCss(0xff123456));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('false: the no-connection notice and no buttons', () => {
    renderOnScreen(<PurchasesButtonsWidget connectionState={false} />);
    expect(screen.getByTestId('no_connection')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('true: the buttons in the default order', () => {
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    const labels = buttonLabels();
    expect(labels).toHaveLength(4);
    // The default order follows neither price nor length: 4.99, 59.99, 29.99, then 12.99.
    expect(labels[0]).toMatch(LABELS.gold_month);
    expect(labels[1]).toMatch(LABELS.gold_life);
    expect(labels[2]).toMatch(LABELS.gold_year);
    expect(labels[3]).toMatch(LABELS.gold_quarter);
  });

  // A connection alone is not enough for buttons; the products must have been loaded as well.
  test('true while products are not loaded: no buttons', async () => {
    await sandboxManager({load: false});
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

test('positions 5, 5, 1 put lifetime first, then monthly and yearly in the store order; -1 hides', () => {
  // Lower positions come first, so lifetime at 1 leads. Monthly and yearly tie at 5 and keep the
  // store's order, and -1 drops the three-month button, leaving three labels.
  Object.assign(Attributes, {
    subMonthPosition: 5,
    subYearPosition: 5,
    inAppLifetimePosition: 1,
    sub3MonthsPosition: -1,
  });
  renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
  const labels = buttonLabels();
  expect(labels).toHaveLength(3);
  expect(labels[0]).toMatch(LABELS.gold_life);
  expect(labels[1]).toMatch(LABELS.gold_month);
  expect(labels[2]).toMatch(LABELS.gold_year);
});

describe('buttons mode', () => {
  test('a tap records the product, sends buy_start and requests the purchase', async () => {
    const analytics = recordAnalytics();
    const {tapped} = renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    fireEvent.press(button('gold_year'));
    // Checked before settle, which shows that the tapped product and buy_start are recorded during
    // the press itself, without waiting for the store.
    expect(tapped.tappedProductId).toBe('gold_year');
    // The detail is the origin screen joined to the product id by an underscore, here "menu" and
    // "gold_year".
    expect(analytics.events).toEqual([['buy_start', 'menu_gold_year']]);
    await settle(store);
    expect(store.purchaseRequests.map(r => r.productId)).toEqual(['gold_year']);
  });

  test('an empty origin reads unknown', () => {
    Attributes.fromScreen = '';
    const analytics = recordAnalytics();
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    fireEvent.press(button('gold_life'));
    expect(analytics.events).toEqual([['buy_start', 'unknown_gold_life']]);
  });

  test('the product with a free trial buys its trial offer', async () => {
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    fireEvent.press(button('gold_month'));
    await settle(store);
    // Comparing the whole list proves two things: exactly one request was made, and it carried the
    // trial offer's id.
    expect(store.purchaseRequests.map(r => r.offerId)).toEqual(['free-trial']);
  });

  test('a refused request sends buy_error with _error; the list stays', async () => {
    // The fault has to be in place before the press, since the request starts from it.
    store.setFaults({purchaseRefused: true});
    const analytics = recordAnalytics();
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    fireEvent.press(button('gold_year'));
    await settle(store);
    // buy_start goes out before the store answers, so a refusal adds a second event instead of
    // replacing the first. The second repeats the same detail with _error appended.
    expect(analytics.events).toEqual([
      ['buy_start', 'menu_gold_year'],
      ['buy_error', 'menu_gold_year_error'],
    ]);
    expect(buttonLabels()).toHaveLength(4);
  });

  test('the one-second lock disables every button; afterwards a tap buys again', async () => {
    const analytics = recordAnalytics();
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    fireEvent.press(button('gold_year'));
    await settle(store);
    // The lock covers the whole list, not just the tapped button. It also outlasts the purchase,
    // which settle has already seen through.
    for (const id of ['gold_month', 'gold_year', 'gold_life', 'gold_quarter'] as const) {
      expect(button(id)).toBeDisabled();
      fireEvent.press(button(id));
    }
    // Probes the boundary: at 999 ms a press is still ignored, and one more millisecond completes
    // the second and frees the buttons.
    act(() => {
      jest.advanceTimersByTime(999);
    });
    fireEvent.press(button('gold_life'));
    expect(store.purchaseRequests).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(button('gold_life')).toBeEnabled();
    fireEvent.press(button('gold_life'));
    await settle(store);
    // Five presses fell within the lock, four in the loop and one at 999 ms. None left a
    // buy_start, so only the first press and the one after the lock appear.
    expect(analytics.events.filter(([event]) => event === 'buy_start')).toEqual([
      ['buy_start', 'menu_gold_year'],
      ['buy_start', 'menu_gold_life'],
    ]);
    expect(store.purchaseRequests.map(r => r.productId)).toEqual(['gold_year', 'gold_life']);
  });

  test('the tapped button alone shows that its purchase is starting, until the lock ends', async () => {
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    // The indicator is looked up with hidden elements included, because the default query would
    // skip one hidden from accessibility. The query form returns null when it is absent, where the
    // get form would throw.
    const starting = (id: Parameters<typeof button>[0]) =>
      within(button(id)).queryByTestId('purchase_button_starting', {includeHiddenElements: true});
    expect(starting('gold_year')).toBeNull();
    fireEvent.press(button('gold_year'));
    await settle(store);
    // Still present after the store has settled: the indicator follows the lock, not the outcome
    // of the purchase.
    expect(starting('gold_year')).not.toBeNull();
    expect(starting('gold_month')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(starting('gold_year')).toBeNull();
  });

  test("no second request while the same product's purchase is still open in the store", async () => {
    // Starts as a no-op so that it is callable from the outset. The real resolver replaces it only
    // when the store runs the decider, so finish must not be called before the request has
    // arrived.
    let finish: (outcome: SandboxOutcome) => void = () => {};
    store.setDecider(() => new Promise<SandboxOutcome>(resolve => (finish = resolve)));
    const analytics = recordAnalytics();
    // Mutes console.log for this test; the finally block restores it even when an expectation
    // fails.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
      fireEvent.press(button('gold_year'));
      // settle comes only after finish below, since the outcome is still pending here. Flushing
      // promises is enough for the request to reach the store.
      await flushMicrotasks();
      expect(store.purchaseRequests).toHaveLength(1);
      expect(GooglePlayAppStoreInAppManager.instance.hasOpenPurchase('gold_year')).toBe(true);
      // Runs out the one-second lock, so that the next press can be stopped only by the purchase
      // that is still open.
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      fireEvent.press(button('gold_year'));
      // The ignored press is not reported either; analytics still holds just the first buy_start.
      expect(analytics.events).toEqual([['buy_start', 'menu_gold_year']]);
      // Completes the held purchase. The count stays at one afterwards, so the ignored press was
      // dropped and not queued for later.
      finish('purchased');
      await settle(store);
      expect(store.purchaseRequests).toHaveLength(1);
    } finally {
      log.mockRestore();
    }
  });

  test('the button of the preselected product has selected text colours and the same fill', () => {
    Attributes.selectedProduct = 'gold_year';
    ThemeAttributes.textPurchaseButtonSelectedColor = 0xff00aa00;
    ThemeAttributes.buttonTextColor = 0xff000011;
    ThemeAttributes.buttonPurchaseBackground = 0xffeeeeee;
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    const yearButton = button('gold_year');
    // The button holds its text twice, on the normal face and then on the selected face. One is
    // hidden from accessibility, hence includeHiddenElements, and the expected colours follow that
    // order.
    const colours = within(yearButton)
      .getAllByText('1 year', {includeHiddenElements: true})
      .map(text => StyleSheet.flatten(text.props.style).color);
    expect(colours).toEqual([argbToCss(0xff000011), argbToCss(0xff00aa00)]);
    const selectedFace = within(yearButton).getByTestId('purchase_button_selected_face_gold_year', {
      includeHiddenElements: true,
    });
    // Fully opaque on the first render: a preselected product needs no tap or fade to look
    // selected.
    expect(StyleSheet.flatten(selectedFace.props.style).opacity).toBe(1);
    // Both faces share one fill here, so only the text colour marks the choice. Selector mode
    // differs, as its accent fill test shows.
    const fills = within(yearButton)
      .getAllByTestId('button_fill', {includeHiddenElements: true})
      .map(fill => StyleSheet.flatten(fill.props.style).backgroundColor);
    expect(fills).toEqual([argbToCss(0xffeeeeee), argbToCss(0xffeeeeee)]);
    // Buttons mode has no selection state to announce.
    expect(yearButton.props.accessibilityState?.selected).toBeUndefined();
  });
});

describe('selector mode', () => {
  // Jest runs the outer beforeEach first, so this switch is set on top of the common setup and not
  // overwritten by it.
  beforeEach(() => {
    Attributes.isUsingSelector = true;
  });

  test('the first tap only selects; a tap on the selected button buys', async () => {
    const analytics = recordAnalytics();
    const {selected, tapped} = renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    expect(button('gold_year')).not.toBeSelected();
    fireEvent.press(button('gold_year'));
    expect(selected.productId).toBe('gold_year');
    expect(tapped.tappedProductId).toBe('gold_year');
    // Selecting marks the product as tapped without entering the purchasing state.
    expect(tapped.isClicking).toBe(false);
    expect(button('gold_year')).toBeSelected();
    expect(analytics.events).toEqual([]);
    // Gives a request made by mistake time to reach the store, so that the zero below means
    // something.
    await settle(store);
    expect(store.purchaseRequests).toHaveLength(0);

    // No time is advanced between the two presses: selecting does not start the one-second lock.
    fireEvent.press(button('gold_year'));
    expect(analytics.events).toEqual([['buy_start', 'menu_gold_year']]);
    await settle(store);
    expect(store.purchaseRequests.map(r => r.productId)).toEqual(['gold_year']);
  });

  test('in the browser the chosen button is a pressed toggle, as browsers have no selected button', () => {
    // Replaced before rendering, so the widget sees the web platform from its first render.
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      Attributes.selectedProduct = 'gold_year';
      renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
      expect(button('gold_year').props['aria-pressed']).toBe(true);
      fireEvent.press(button('gold_month'));
      // The button left behind reports false, not a missing value, so it stays a toggle that is
      // not pressed.
      expect(button('gold_year').props['aria-pressed']).toBe(false);
      expect(button('gold_month').props['aria-pressed']).toBe(true);
    } finally {
      // Also undoes replaceProperty, so later tests do not run as web even if an expectation here
      // fails.
      jest.restoreAllMocks();
    }
  });

  test('the selected look cross-fades in over 300 ms, and out of the button left', () => {
    Attributes.selectedProduct = 'gold_year';
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    const opacity = (id: string): unknown =>
      StyleSheet.flatten(
        screen.getByTestId(`purchase_button_selected_face_${id}`, {includeHiddenElements: true})
          .props.style,
      ).opacity;
    expect([opacity('gold_month'), opacity('gold_year')]).toEqual([0, 1]);
    // Spied on after the first render, so only animations started by the press are counted. The
    // real timing function still runs.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      fireEvent.press(button('gold_month'));
      const fades = timing.mock.calls.map(([, config]) => [
        config.toValue,
        config.duration,
        config.useNativeDriver,
      ]);
      // On the animation driver: no React render per frame.
      expect(fades).toEqual(
        expect.arrayContaining([
          [1, 300, true],
          [0, 300, true],
        ]),
      );
      // arrayContaining accepts any order and extra entries; the length check limits the press to
      // one fade in and one fade out.
      expect(fades).toHaveLength(2);
    } finally {
      timing.mockRestore();
    }
  });

  test('a selected, non-highlighted button is filled with the accent colour without gradient colours', () => {
    ThemeAttributes.accentColor = 0xff0000cc;
    ThemeAttributes.buttonPurchaseBackground = 0xffffffff;
    Attributes.selectedProduct = 'gold_month';
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    const fills = within(button('gold_month'))
      .getAllByTestId('button_fill', {includeHiddenElements: true})
      .map(fill => StyleSheet.flatten(fill.props.style).backgroundColor);
    // The normal face keeps the button background and the selected face, second in the list, takes
    // the accent colour.
    expect(fills).toEqual([argbToCss(0xffffffff), argbToCss(0xff0000cc)]);
  });
});

describe('trial switch', () => {
  test('with a trial: the amount billed after it is on the button, as large as the call to action', () => {
    Attributes.isShowingTrialForMonthSub = true;
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    // With the trial shown, the label opens with the call to action instead of "1 month", so the
    // button helper would not find this one.
    const trialButton = screen.getByRole('button', {name: /^Start free trial/});
    const [cta] = within(trialButton).getAllByText('Start free trial');
    const [billed] = within(trialButton).getAllByText('then $4.99 a month');
    const size = (node: typeof cta) => Number(StyleSheet.flatten(node?.props.style).fontSize);
    // Compares sizes instead of fixing them, so the design may change as long as the billed amount
    // is never smaller than the call to action.
    expect(size(billed)).toBeGreaterThanOrEqual(size(cta));
    expect(screen.getByText('Free for 7 days, then $4.99 a month')).toBeTruthy();
  });

  test('without a trial for this buyer: a plain button with its price', () => {
    // The switch only permits a trial. The yearly product has none for this buyer, so the button
    // falls back to its usual price label.
    Attributes.isShowingTrialForYearSub = true;
    renderOnScreen(<PurchasesButtonsWidget connectionState={true} />);
    expect(button('gold_year')).toBeTruthy();
    expect(buttonLabels().filter(label => label.startsWith('Start free trial'))).toEqual([]);
  });
});
