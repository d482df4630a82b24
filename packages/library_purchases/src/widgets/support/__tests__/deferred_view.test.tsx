/*
 * Checks how a lazily fetched view and the preload share one load. A load that the test settles by
 * hand lets each case look at the screen before and after the fetch ends, and count how often it
 * was asked for. One case follows a successful load, the other a preload and then a render that
 * both fail.
 */
import React, {Suspense} from 'react';
import {Text, View as HostView} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {deferredView, preloadDeferredViews} from '../deferred_view';

function Greeting({name}: {name: string}): React.JSX.Element {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A load the test ends; each call is counted. */
function heldLoad() {
  const calls: {resolve: () => void; reject: (e: Error) => void}[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // Settling is left to the test: calls[0] belongs to the first request, calls[1] to the
      // second.
      calls.push({resolve: () => resolve(Greeting), reject});
    });
  return {load, calls};
}

test('a deferred view is fetched once, by the preload, and then drawn with its props', async () => {
  const held = heldLoad();
  const View = deferredView(held.load);
  // Wrapping a view must not start its load by itself.
  expect(held.calls).toHaveLength(0);
  preloadDeferredViews();
  expect(held.calls).toHaveLength(1);
  render(
    <HostView>
      <Suspense fallback={<Text>loading</Text>}>
        <View name="Ada" />
      </Suspense>
    </HostView>,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  // The async act also waits for the promise callbacks and the render they cause.
  await act(async () => held.calls[0]?.resolve());
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  // Still one call: the render used the load that the preload had begun.
  expect(held.calls).toHaveLength(1);
});

test('a failed preload is asked again; a view whose fetch fails draws nothing and says so', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const held = heldLoad();
  const View = deferredView(held.load);
  preloadDeferredViews();
  await act(async () => held.calls[0]?.reject(new Error('offline')));
  render(
    <HostView>
      <Suspense fallback={<Text>loading</Text>}>
        <Text>before</Text>
        <View name="Ada" />
      </Suspense>
    </HostView>,
  );
  // The rejected preload was not kept, so rendering started a second load.
  expect(held.calls).toHaveLength(2);
  await act(async () => held.calls[1]?.reject(new Error('still offline')));
  // The sibling inside the same Suspense shows again, so the failure stays within the deferred
  // view.
  expect(screen.getByText('before')).toBeTruthy();
  expect(screen.queryByText(/Hello/)).toBeNull();
  expect(warn).toHaveBeenCalledWith('a view could not be loaded: ', 'Error: still offline');
  warn.mockRestore();
});
