// The browser build's colour normaliser against React Native's own, which it replaces there:
// the same packed colour for every colour text the module and react-native-web give it.
import fc from 'fast-check';
import reactNativeNormalizeColor from '@react-native/normalize-colors';
import normalizeColor from '../normalize_color.web';

afterEach(() => {
  jest.restoreAllMocks();
});

const same = (color: unknown): void =>
  expect([color, normalizeColor(color)]).toEqual([color, reactNativeNormalizeColor(color)]);

test('the colours the module and react-native-web write give what React Native gives', () => {
  for (const color of [
    // the module's colours as it writes them from the host's ARGB numbers
    'rgba(33,150,243,1)',
    'rgba(255,255,255,0.0039)',
    'rgba(0,0,0,0.4)',
    'rgba(0,0,0,0)',
    'rgba(0,0,0,0.32)',
    'rgba(128,128,128,0.6)',
    'transparent',
    // react-native-web's defaults
    'black',
    'white',
    '#1976D2',
    '#fff',
    // numbers as React Native styles may give them
    0x2196f3ff,
    0,
    0xffffffff,
  ]) {
    same(color);
  }
});

test('every rgba() text of an ARGB colour gives what React Native gives', () => {
  const alphaText = (a: number): string => String(Math.round((a / 255) * 10000) / 10000);
  fc.assert(
    fc.property(fc.nat(255), fc.nat(255), fc.nat(255), fc.nat(255), (r, g, b, a) => {
      same(`rgba(${r},${g},${b},${alphaText(a)})`);
    }),
  );
});

test('the other forms of CSS colours read the same as there', () => {
  for (const color of [
    '#abc',
    '#abcd',
    '#A1B2C3',
    '#a1b2c3d4',
    'rgb(1, 2, 3)',
    'rgb(1 2 3)',
    'rgb(1 2 3 / 0.5)',
    'rgba(1, 2, 3, 0.5)',
    'rgba(300, -4, 2.7, 1.5)',
    'rgb(10,20,30,0.25)',
    'hsl(200, 50%, 40%)',
    'hsl(-120 100% 50%)',
    'hsla(30, 20%, 90%, 0.3)',
    'hsla(400 120% 50% / 0.75)',
  ]) {
    same(color);
  }
});

test('what is no colour gives null, as there', () => {
  for (const color of [
    '',
    '#ab',
    '#abcde',
    'rgb(1,2)',
    'rgb(x,y,z)',
    null,
    undefined,
    -1,
    1.5,
    2 ** 32,
  ]) {
    expect([color, normalizeColor(color)]).toEqual([color, null]);
    same(color);
  }
});

test('a name other than the few in use gives null and says so', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(normalizeColor('rebeccapurple')).toBeNull();
  expect(reactNativeNormalizeColor('rebeccapurple')).not.toBeNull();
  expect(error.mock.calls).toEqual([['the colour name "rebeccapurple" is not part of this build']]);
});
