/*
 * Pins how page settings travel between the query string and the settings object, and how a phone
 * is scaled onto its stage. Reading fills every absent or unknown value with a default, and
 * writing leaves defaults out, so the two functions are checked as inverses of each other.
 */
import {fitScale, readSettings, settingsQuery, type PageSettings} from '../page_settings';

test('an empty query gives the defaults, and the defaults write an empty query', () => {
  const defaults = readSettings('');
  expect(defaults).toEqual({
    device: 'pixel_7',
    platform: 'android',
    appearance: 'light',
    direction: 'auto',
    locale: 'en',
    zoom: 'fit',
  });
  expect(settingsQuery(defaults)).toBe('');
});

test.each<[string, Partial<PageSettings>]>([
  ['?device=iphone_15', {device: 'iphone_15', platform: 'ios'}],
  ['?device=iphone_15&platform=android', {device: 'iphone_15', platform: 'android'}],
  ['?platform=ios', {platform: 'ios'}],
  ['?appearance=dark&dir=rtl&locale=de', {appearance: 'dark', direction: 'rtl', locale: 'de'}],
  ['?zoom=75', {zoom: 75}],
])('%s is read and written back the same', (query, settings) => {
  const read = readSettings(query);
  expect(read).toEqual({...readSettings(''), ...settings});
  // Compares settings, not query text, so the writer may choose its own parameter order or leave
  // out a value that is implied.
  expect(readSettings(settingsQuery(read))).toEqual(read);
});

test.each(['?device=nokia', '?platform=symbian', '?locale=xx', '?zoom=33', '?dir=up'])(
  'an unknown value in %s takes the default',
  query => {
    expect(settingsQuery(readSettings(query))).toBe('');
  },
);

// The scale is the smaller of the width and height ratios, capped at 1: 220/440 gives 0.5, 660/880
// gives 0.75, and a 2000 × 2000 stage does not enlarge the phone.
test.each<[{width: number; height: number}, number]>([
  [{width: 2000, height: 2000}, 1],
  [{width: 220, height: 2000}, 0.5],
  [{width: 2000, height: 660}, 0.75],
])('a 440 × 880 phone on a %j stage is scaled by %s', (stage, scale) => {
  expect(fitScale({width: 440, height: 880}, stage)).toBeCloseTo(scale);
});
