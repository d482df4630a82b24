/* eslint-disable no-script-url -- a script link is fed to the check that refuses it */
import {BackHandler, Linking, StatusBar} from 'react-native';
import {deviceSystemServices, type NativeSystemModule} from '../default_system_services.native';
import type {SystemBarStyle} from '../system_services';

// What the status bar shows: the style React Native last sent to the platform (iOS in Jest).
const mockSetStyle = jest.fn();
// Jest hoists this call above the imports, so the factory can run before `mockSetStyle` has its
// value. The arrow function around it reads the variable only when a style is sent; passing
// `mockSetStyle` directly would read it too early.
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({HEIGHT: 20, DEFAULT_BACKGROUND_COLOR: 0}),
    setStyle: (...args: unknown[]) => mockSetStyle(...args),
    setHidden: () => {},
    setNetworkActivityIndicatorVisible: () => {},
  },
}));

/**
 * All three methods append to one array, so a test can compare the order of calls across methods
 * as well as their arguments.
 */
function fakeNative(): NativeSystemModule & {calls: unknown[][]} {
  const calls: unknown[][] = [];
  return {
    calls,
    requestClose: () => calls.push(['requestClose']),
    setNavigationBar: (color, lightIcons) => calls.push(['setNavigationBar', color, lightIcons]),
    restoreNavigationBar: () => calls.push(['restoreNavigationBar']),
  };
}

/**
 * Each test names only the fields it checks. The defaults give an opaque black navigation bar with
 * dark icons, which the adapter passes on as `lightIcons` false.
 */
const style = (overrides: Partial<SystemBarStyle>): SystemBarStyle => ({
  statusBarColor: 0,
  statusBarBrightness: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'dark',
  ...overrides,
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('links go to Linking only when their scheme is allowed', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const services = deviceSystemServices(fakeNative(), 'ios');
  await expect(services.openLink('https://example.com/terms')).resolves.toBe(true);
  await expect(services.openLink('javascript:alert(1)')).resolves.toBe(false);
  // Comparing the whole call list also proves that the script link never reached `Linking`.
  expect(open.mock.calls).toEqual([['https://example.com/terms']]);
  expect(log).toHaveBeenCalledTimes(1);
});

test('a link no handler takes resolves false and is logged', async () => {
  // `openIfSafe` catches this rejection, logs the error's message and resolves false, so callers
  // of `openLink` need no catch of their own.
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const services = deviceSystemServices(fakeNative(), 'android');
  await expect(services.openLink('mailto:a@b.c')).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith('link could not be opened: no handler');
});

test.each(['android', 'ios'] as const)(
  'on %s the close request reaches the host through the native module',
  os => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const native = fakeNative();
    deviceSystemServices(native, os).closeHostScreen();
    expect(native.calls).toEqual([['requestClose']]);
    expect(exit).not.toHaveBeenCalled();
  },
);

// The fallback needs both conditions: `native` is null and the system is Android.
test('without the native module Android closes the way the back action does', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  deviceSystemServices(null, 'android').closeHostScreen();
  expect(exit).toHaveBeenCalledTimes(1);
});

test('the status bar shows the screen style while shown and the host style after it goes', async () => {
  // StatusBar sends the merged style of its stack on the next turn of the event loop.
  const sent = () => new Promise(resolve => setImmediate(resolve));
  // This entry plays the host's own style beneath the screen's, so there is something definite to
  // return to once the screen's entry is popped.
  const host = StatusBar.pushStackEntry({barStyle: 'dark-content'});
  await sent();
  expect(mockSetStyle.mock.lastCall?.[0]).toBe('dark-content');

  const services = deviceSystemServices(fakeNative(), 'ios');
  // A dark background needs light icons, hence 'light-content' below.
  const withdraw = services.showSystemBarStyle(style({statusBarBrightness: 'dark'}));
  await sent();
  expect(mockSetStyle.mock.lastCall?.[0]).toBe('light-content');

  withdraw();
  // Withdrawing twice must change nothing. Without the adapter's `withdrawn` flag, `indexOf` would
  // give -1 the second time, and `splice(-1, 1)` would drop the newest style still shown by
  // another screen.
  withdraw();
  await sent();
  expect(mockSetStyle.mock.lastCall?.[0]).toBe('dark-content');
  // `StatusBar` keeps its stack for the whole module, so the host entry is popped here to keep it
  // out of later tests.
  StatusBar.popStackEntry(host);
  await sent();
});

test('on Android the navigation bar follows the newest screen and is restored after the last', () => {
  const native = fakeNative();
  const services = deviceSystemServices(native, 'android');
  const first = services.showSystemBarStyle(style({navigationBarColor: 0xff112233}));
  const second = services.showSystemBarStyle(
    style({navigationBarColor: 0xff445566, navigationBarIconBrightness: 'light'}),
  );
  // The replaced screen goes after its successor came: the successor's style stays.
  first();
  second();
  // The third call comes from `first()`: it removes the older style and applies the top of the
  // list again, still 0xff445566. `second()` then empties the list, which restores the bar.
  expect(native.calls).toEqual([
    ['setNavigationBar', 0xff112233, false],
    ['setNavigationBar', 0xff445566, true],
    ['setNavigationBar', 0xff445566, true],
    ['restoreNavigationBar'],
  ]);
});

test('iOS has no navigation bar to style', () => {
  const native = fakeNative();
  // The trailing call withdraws the style at once, so showing and withdrawing are both covered.
  // The native module is present, so only the system check keeps it unused.
  deviceSystemServices(native, 'ios').showSystemBarStyle(style({}))();
  expect(native.calls).toEqual([]);
});
