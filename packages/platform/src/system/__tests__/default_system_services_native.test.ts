/* eslint-disable no-script-url -- a script link is fed to the check that refuses it */
import {BackHandler, Linking, Platform, StatusBar} from 'react-native';
import {createDefaultSystemServices} from '../default_system_services.native';

afterEach(() => {
  jest.restoreAllMocks();
});

test('links go to Linking only when their scheme is allowed', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const services = createDefaultSystemServices();
  await expect(services.openLink('https://example.com/terms')).resolves.toBe(true);
  await expect(services.openLink('javascript:alert(1)')).resolves.toBe(false);
  expect(open.mock.calls).toEqual([['https://example.com/terms']]);
  expect(log).toHaveBeenCalledTimes(1);
});

test('a link no handler takes resolves false and is logged', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(createDefaultSystemServices().openLink('mailto:a@b.c')).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith('link could not be opened: no handler');
});

test('a dark status bar background gets light content', () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
  const services = createDefaultSystemServices();
  const style = {
    statusBarColor: 0,
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'dark',
  } as const;
  services.setSystemBarStyle({...style, statusBarBrightness: 'dark'});
  services.setSystemBarStyle({...style, statusBarBrightness: 'light'});
  expect(barStyle.mock.calls.map(c => c[0])).toEqual(['light-content', 'dark-content']);
});

test('closing the host screen finishes the activity on Android', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', {value: 'android', configurable: true});
  try {
    createDefaultSystemServices().closeHostScreen();
  } finally {
    Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
  }
  expect(exit).toHaveBeenCalledTimes(1);
});
