/*
 * Mounts the shimmer around a text under fake timers, hands it a size through a synthetic layout
 * event, and reads the painters it mounts and the animation loops it creates. The painters'
 * `progress` props show which poses exist, while spies on `Animated.loop` show what was started
 * and stopped. Time moves only when a test advances it, so the cycle's phases can be reached
 * exactly.
 */
import React, {Profiler} from 'react';
import {AccessibilityInfo, Animated, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Shimmer} from '../shimmer';
import {SHIMMER_FRAMES} from '../shimmer_animator';
import {CustomSplashAnimation} from '../custom_splash_animation';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `Animated.loop` back, so the next test does not wrap an earlier test's mock.
  jest.restoreAllMocks();
});

function layout(width: number, height: number) {
  return {nativeEvent: {layout: {x: 0, y: 0, width, height}}};
}

test('the running shimmer renders once per size, not once per frame', () => {
  const commits = jest.fn();
  render(
    <Profiler id="shimmer" onRender={commits}>
      <Shimmer colors={[0x1affffff, 0x4dffffff, 0x1affffff]}>
        <Text>Continue</Text>
      </Shimmer>
    </Profiler>,
  );
  fireEvent(screen.getByText('Continue').parent!.parent!, 'layout', layout(300, 56));
  // The baseline is taken after mount and layout, whose commits are legitimate. The 3500 ms that
  // follow outlast one 3 s cycle, so a restart would be counted as well.
  const afterLayout = commits.mock.calls.length;
  expect(screen.UNSAFE_getAllByType(CustomSplashAnimation)).toHaveLength(SHIMMER_FRAMES + 1);
  act(() => {
    jest.advanceTimersByTime(3500);
  });
  expect(commits.mock.calls.length).toBe(afterLayout);
});

test('the poses are the sweep from its start to its rest', () => {
  render(
    <Shimmer colors={[0x1affffff]}>
      <Text>Go</Text>
    </Shimmer>,
  );
  fireEvent(screen.getByText('Go').parent!.parent!, 'layout', layout(100, 40));
  const poses = screen.UNSAFE_getAllByType(CustomSplashAnimation).map(p => p.props.progress);
  expect(poses[0]).toBe(0);
  expect(poses[poses.length - 1]).toBe(1);
  // Sorts a copy, because `sort` works in place and the array would otherwise be compared with
  // itself.
  expect([...poses].sort((a, b) => a - b)).toEqual(poses);
});

test('releasing the view during the rest phase stops the cycle; no restart follows', () => {
  // Captured before the spy is installed; calling `Animated.loop` inside the mock would recurse
  // without end.
  const realLoop = Animated.loop;
  const loops: Animated.CompositeAnimation[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    jest.spyOn(loop, 'stop');
    jest.spyOn(loop, 'start');
    loops.push(loop);
    return loop;
  });
  const view = render(
    <Shimmer colors={[0x1affffff]}>
      <Text>Go</Text>
    </Shimmer>,
  );
  expect(loops).toHaveLength(1);
  act(() => {
    jest.advanceTimersByTime(2400); // rising ends at 1.8 s; resting until 3 s
  });
  view.unmount();
  expect(loops[0]?.stop).toHaveBeenCalledTimes(1);
  act(() => {
    jest.advanceTimersByTime(4000);
  });
  // The one start is the mount's own; a second would mean the cycle resumed after unmount.
  expect(loops[0]?.start).toHaveBeenCalledTimes(1);
  expect(loops).toHaveLength(1);
});

test('under reduced motion the shimmer rests, and sweeps again when motion is allowed', async () => {
  // Keeps the registered handlers so the test can play the system changing the setting.
  const changes: ((reduced: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    changes.push(handler as unknown as (reduced: boolean) => void);
    return {remove: jest.fn()} as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  const realLoop = Animated.loop;
  const loops: Animated.CompositeAnimation[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    jest.spyOn(loop, 'stop');
    loops.push(loop);
    return loop;
  });
  // A loop counts as running until its `stop` has been called, so this relies on the component
  // stopping each loop it gives up.
  const running = () => loops.filter(loop => jest.mocked(loop.stop).mock.calls.length === 0);
  const poses = () => screen.UNSAFE_getAllByType(CustomSplashAnimation).map(p => p.props.progress);
  render(
    <Shimmer colors={[0x1affffff]}>
      <Text>Go</Text>
    </Shimmer>,
  );
  fireEvent(screen.getByText('Go').parent!.parent!, 'layout', layout(100, 40));
  // The mocked query answers through a promise; an empty async `act` lets it settle and applies
  // the resulting state.
  await act(async () => {});
  // The sweep's resting pose alone, and nothing runs.
  expect(poses()).toEqual([1]);
  expect(running()).toHaveLength(0);

  act(() => changes.forEach(change => change(false)));
  expect(poses()).toHaveLength(SHIMMER_FRAMES + 1);
  expect(running()).toHaveLength(1);

  act(() => changes.forEach(change => change(true)));
  expect(poses()).toEqual([1]);
  expect(running()).toHaveLength(0);
});
