/*
 * Checks how NetInfo states become connection kinds, and which state changes the adapter passes on
 * to a subscriber. A fake NetInfo keeps a current state and a set of listeners, so a test can push
 * states and see whether cancelling really detaches the adapter.
 */
import type {NetInfoState} from '@react-native-community/netinfo';
import {connectionKindsOf, netInfoConnectivity, type NetInfoLike} from '../netinfo_connectivity';

function state(isConnected: boolean | null, type: string): NetInfoState {
  return {isConnected, type, isInternetReachable: null, details: null} as unknown as NetInfoState;
}

function fakeNetInfo(current: NetInfoState) {
  const listeners = new Set<(s: NetInfoState) => void>();
  const netInfo: NetInfoLike = {
    fetch: async () => current,
    addEventListener(listener) {
      listeners.add(listener);
      listener(current); // NetInfo answers a new listener at once
      return () => listeners.delete(listener);
    },
  };
  return {
    netInfo,
    push(next: NetInfoState) {
      // Stored before the listeners run, so a later fetch or new listener also gets the pushed
      // state.
      current = next;
      listeners.forEach(l => l(next));
    },
    listenerCount: () => listeners.size,
  };
}

// The connected flag outranks the type: false or null gives no kinds even for wifi, while a
// connected state of type none is still empty.
test.each([
  [state(true, 'wifi'), ['wifi']],
  [state(true, 'cellular'), ['cellular']],
  [state(true, 'unknown'), ['other']],
  [state(true, 'other'), ['other']],
  [state(false, 'wifi'), []],
  [state(null, 'unknown'), []],
  [state(true, 'none'), []],
])('kinds of %j', (input, expected) => {
  expect(connectionKindsOf(input)).toEqual(expected);
});

test('the query answers with the current kinds', async () => {
  const fake = fakeNetInfo(state(false, 'none'));
  await expect(netInfoConnectivity(fake.netInfo).checkConnectivity()).resolves.toEqual([]);
});

test('only changes of the answer are reported, not the state in force when subscribing', () => {
  const fake = fakeNetInfo(state(true, 'wifi'));
  const seen: unknown[] = [];
  const cancel = netInfoConnectivity(fake.netInfo).onConnectivityChanged(kinds => seen.push(kinds));
  fake.push(state(true, 'wifi')); // a detail changed, the answer did not
  fake.push(state(false, 'none'));
  fake.push(state(true, 'cellular'));
  // The initial wifi answer and its repeat are absent; only wifi to none and none to cellular
  // count as changes.
  expect(seen).toEqual([[], ['cellular']]);
  cancel();
  expect(fake.listenerCount()).toBe(0);
  fake.push(state(false, 'none'));
  expect(seen).toHaveLength(2);
});
