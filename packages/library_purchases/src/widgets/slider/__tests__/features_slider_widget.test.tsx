/*
 * Drives the features slider through fake timers and checks what a user would see: which dot is
 * active, which picture box a page holds and when a move starts. A test sets Attributes.features
 * first, because the slider reads them once on creation, then renders and hands the page view a
 * width, without which it draws no pages. Animated.timing is replaced by a timer of the same
 * duration, so moves and waits run on one clock that advance steps through. The hooks below put
 * the clock, the spies and the shared attributes back after each test.
 */
import React from 'react';
import {AccessibilityInfo, Animated} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {FeaturesSliderWidget} from '../features_slider_widget';
import {FeaturesPageView} from '../features_page_view';
import {PremiumFeature} from '../../../entities/argument/premium_feature';
import {Attributes, resetAttributesForTests} from '../../../utils/attributes';
import {WithBuildContext} from '../../../__tests__/test_build_context';

/** A 2 by 1 PNG header: enough for the slider to take it as a picture. */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2,
  0, 0, 0, 1,
]);

/**
 * Passing empty bytes as the image makes features that have no picture.
 */
function features(count: number, image: Uint8Array = PNG): PremiumFeature[] {
  return Array.from(
    {length: count},
    (_, i) => new PremiumFeature({text: `Feature ${i}`, color: 0xff00ff00, image}),
  );
}

/**
 * Kept at file level so that tests can read the moves asked for: the second argument of a call is
 * its config, with toValue, duration and easing.
 */
let timing: jest.SpyInstance;
beforeEach(() => {
  // The fake clock must be in place before a test renders, or the slider would start its wait on
  // real time.
  jest.useFakeTimers();
  // Under Jest the native driver ends a move at once; this one takes its duration, as on a device.
  timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done: Animated.EndCallback | undefined;
    return {
      start: callback => {
        done = callback;
        // 500 ms is also the default duration of Animated.timing.
        timer = setTimeout(() => done?.({finished: true}), config.duration ?? 500);
      },
      stop: () => {
        clearTimeout(timer);
        // An unfinished move must say so, as the page view reports a page only for a finished one.
        done?.({finished: false});
      },
      reset: () => clearTimeout(timer),
    };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The features are shared static state and would otherwise carry over into the next test.
  resetAttributesForTests();
});

function renderSlider() {
  const view = render(
    <WithBuildContext>
      <FeaturesSliderWidget />
    </WithBuildContext>,
  );
  // The page view is a touch responder that only claims horizontal drags, so fireEvent leaves
  // its layout alone; the layout is handed over directly.
  const pageView = screen.getByTestId('features_page_view');
  // Pages are drawn only for a width above 0. The 360 wide layout goes through act so that they
  // are there when the helper returns.
  act(() => pageView.props.onLayout({nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 0}}}));
  return view;
}

function activeDot(): number {
  // The pattern matches active and inactive dots alike, so the place in the list is the page
  // index; -1 means that no dot is active.
  return screen
    .getAllByTestId(/^page_dot/, {includeHiddenElements: true})
    .findIndex(d => d.props.testID === 'page_dot_active');
}

function advance(ms: number) {
  // Timer callbacks set React state, and act applies it before the next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

test('three features: 0, 1, 2, 0, each move 5 s after the previous page change, 800 ms on the ease curve', () => {
  Attributes.features = features(3);
  renderSlider();
  expect(activeDot()).toBe(0);
  advance(4999);
  expect(activeDot()).toBe(0);
  advance(1);
  expect(activeDot()).toBe(1); // the index follows the tick at once
  expect(timing).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({toValue: 1, duration: 800, useNativeDriver: true}),
  );
  const easing = timing.mock.calls[0]?.[1].easing as (t: number) => number;
  advance(799);
  expect(jest.getTimerCount()).toBe(2); // the move and the periodic timer: no page change yet
  expect(easing(0.5)).toBeCloseTo(0.8024, 3); // cubic-bezier(0.25, 0.1, 0.25, 1) at half time
  advance(1); // the move ends: page change, new 5 s wait
  advance(4999);
  expect(activeDot()).toBe(1);
  advance(1);
  expect(activeDot()).toBe(2);
  // 800 ms finish the move to page 2, which restarts the wait, and 5000 ms more reach the next
  // tick exactly.
  advance(800 + 5000);
  expect(activeDot()).toBe(0); // wrapped to the first page
  expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({toValue: 0}));
  // The index counts from 0 and the spoken value from 1, so page 0 reads as 1 / 3.
  expect(screen.getByTestId('features_slider').props.accessibilityValue).toEqual({
    min: 1,
    max: 3,
    now: 1,
    text: '1 / 3',
  });
});

test('a swipe to page 2 moves the dots there; the next move, 5 s later, goes to page 0', () => {
  Attributes.features = features(3);
  renderSlider();
  advance(3000);
  // Reports the page directly, without a drag. The old wait had 2000 ms left, so staying on page 2
  // for another 4999 ms shows that the report restarted it.
  act(() => screen.UNSAFE_getByType(FeaturesPageView).props.onPageChanged(2));
  expect(activeDot()).toBe(2);
  advance(4999);
  expect(activeDot()).toBe(2);
  advance(1);
  expect(activeDot()).toBe(0);
});

test('one feature: no dots, and each tick moves to page 0, which is already shown', () => {
  Attributes.features = features(1);
  renderSlider();
  // Hidden elements are searched too, or dots that are merely hidden from accessibility would pass
  // as absent.
  expect(screen.queryAllByTestId(/^page_dot/, {includeHiddenElements: true})).toHaveLength(0);
  // Page 0 is the page last reported, so the finished move reports no change and does not restart
  // the wait through onPageChanged.
  advance(5000 + 800 + 5000);
  expect(timing).toHaveBeenCalledTimes(2);
  expect(timing.mock.calls.map(c => c[1].toValue)).toEqual([0, 0]);
});

test('no features: no pages, no dots and no timer', () => {
  Attributes.features = [];
  // renderSlider cannot be used here, because it looks up the page view and throws when there is
  // none.
  render(
    <WithBuildContext>
      <FeaturesSliderWidget />
    </WithBuildContext>,
  );
  expect(screen.queryByTestId('features_page_view')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('a feature without picture bytes shows the placeholder; one with bytes its own picture', () => {
  Attributes.features = [...features(1), ...features(1, new Uint8Array())];
  renderSlider();
  expect(screen.getByTestId('feature_page_0')).toContainElement(
    screen.getByTestId('feature_picture'),
  );
  expect(screen.getByTestId('feature_page_1')).toContainElement(
    screen.getByTestId('feature_placeholder'),
  );
  // The PNG header says 2 by 1, so the ratio is 2 and the width 140 * 2 = 280.
  expect(screen.getByTestId('feature_picture')).toHaveStyle({height: 140, width: 280});
});

test('a picture still coming holds its 140 high box, without the placeholder, until it arrives', async () => {
  let arrive: (bytes: Uint8Array) => void = () => {};
  let fail: (error: Error) => void = () => {};
  // A promise runs its executor at once, so arrive and fail hold the real functions before the
  // features are made.
  const coming = new Promise<Uint8Array>(resolve => (arrive = resolve));
  const failing = new Promise<Uint8Array>((_resolve, reject) => (fail = reject));
  Attributes.features = [
    new PremiumFeature({text: 'Slow', color: 0xff00ff00, image: coming}),
    new PremiumFeature({text: 'Lost', color: 0xff00ff00, image: failing}),
  ];
  renderSlider();
  const boxes = screen.getAllByTestId('feature_picture_loading');
  expect(boxes).toHaveLength(2);
  for (const box of boxes) {
    expect(box).toHaveStyle({height: 140, alignSelf: 'stretch'});
  }
  expect(screen.queryByTestId('feature_picture')).toBeNull();
  expect(screen.queryByTestId('feature_placeholder')).toBeNull();

  // The async act lets the promise callbacks run and the new picture render before the checks.
  await act(async () => arrive(PNG));
  expect(screen.getByTestId('feature_page_0')).toContainElement(
    screen.getByTestId('feature_picture'),
  );
  expect(screen.getByTestId('feature_picture')).toHaveStyle({height: 140, width: 280});
  expect(screen.getAllByTestId('feature_picture_loading')).toHaveLength(1);

  // The slider replaces a loading picture only when imageLoaded fulfils, so this passes only if a
  // failed load fulfils it with bytes that are no picture.
  await act(async () => fail(new Error('gone')));
  expect(screen.queryByTestId('feature_picture_loading')).toBeNull();
  expect(screen.getByTestId('feature_page_1')).toContainElement(
    screen.getByTestId('feature_placeholder'),
  );
});

test('the text keeps three lines: two line breaks follow it', () => {
  Attributes.features = features(2);
  renderSlider();
  const text = screen.getByText('Feature 1\n\n');
  expect(text.props.numberOfLines).toBe(3);
  expect(text).toHaveStyle({fontSize: 15, fontWeight: '600', textAlign: 'center'});
});

test('with reduced motion the slider does not move on its own', async () => {
  // Set before rendering, since the slider asks once when it mounts.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  Attributes.features = features(3);
  renderSlider();
  // Lets the answer about reduced motion arrive and pause the slider before the clock moves.
  await act(async () => {});
  advance(20000);
  expect(activeDot()).toBe(0);
  expect(timing).not.toHaveBeenCalled();
});

test('release cancels the timer', () => {
  Attributes.features = features(3);
  // Spied on after the fake timers are installed, so the spies wrap the fake functions and record
  // the slider's own timer.
  const setTimer = jest.spyOn(global, 'setInterval');
  const clearTimer = jest.spyOn(global, 'clearInterval');
  const view = renderSlider();
  expect(setTimer).toHaveBeenCalledTimes(1);
  view.unmount();
  // The value returned by setInterval is the timer's handle, so this checks that the same timer is
  // cleared.
  expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[0]?.value);
  advance(20000);
  expect(timing).not.toHaveBeenCalled();
});
