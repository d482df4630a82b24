/*
 * Drives the browser adapter with a fake window whose online flag and events the tests control.
 * One table covers the one-off query, and a scripted sequence covers the subscription and its
 * cancellation.
 */
import {browserConnectivity, type OnlineSource} from '../browser_connectivity';

function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  const source: OnlineSource & {navigator: {onLine: boolean}} = {
    navigator: {onLine},
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  return {
    source,
    /** Sets the state and sends its event, as the browser does. */
    go(online: boolean) {
      // The flag must change before the event goes out: dispatch runs listeners synchronously, and
      // the adapter reads the flag, not the event's type.
      source.navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
    repeat() {
      target.dispatchEvent(new Event(source.navigator.onLine ? 'online' : 'offline'));
    },
  };
}

test.each([
  [true, ['other']],
  [false, []],
])('the query answers online=%s with %j', async (onLine, expected) => {
  await expect(browserConnectivity(fakeWindow(onLine).source).checkConnectivity()).resolves.toEqual(
    expected,
  );
});

test('changes of the answer are reported, repeated events are not, until cancelled', () => {
  const fake = fakeWindow(true);
  const seen: unknown[] = [];
  const cancel = browserConnectivity(fake.source).onConnectivityChanged(k => seen.push(k));
  fake.repeat();
  fake.go(false);
  fake.repeat();
  fake.go(true);
  cancel();
  fake.go(false);
  // From online, the first repeat adds nothing, going offline gives [], and coming back gives
  // ['other']; the last change falls after cancel.
  expect(seen).toEqual([[], ['other']]);
});
