/*
 * Covers the way from configuration text to the arguments the paywall gets. Text is parsed into an
 * ordered argument map and separate dark overrides, which are then merged for one appearance.
 * Entry order is checked throughout, since a plain object would move number-like keys to the
 * front. The locale lookup and the readable form of channel values are tested on their own.
 */
import {argumentsFor, localeOf, parseConfiguration} from '../preview_config';
import {formatChannelValue} from '../format_value';
import {NUMBER_LIKE_FEATURES} from './fixture_files';

/**
 * Unwraps a successful parse and throws the parser's own message otherwise, so a broken fixture
 * fails with its reason. Tests of refused text call parseConfiguration directly.
 */
function parsed(text: string) {
  const result = parseConfiguration(text);
  if (!result.ok) {
    throw new Error(result.error);
  }
  return result.configuration;
}

describe('parseConfiguration', () => {
  it('keeps the file order of keys, also inside nested objects', () => {
    const {argumentMap} = parsed(
      '{"z": 1, "a": "x", "list_of_features": {"B": "b.png", "A": "a.png"}}',
    );
    expect([...argumentMap.keys()]).toEqual(['z', 'a', 'list_of_features']);
    const features = argumentMap.get('list_of_features');
    expect(features).toBeInstanceOf(Map);
    // Spread into an array because equality of two Maps does not look at entry order.
    expect([...(features as Map<string, unknown>).entries()]).toEqual([
      ['B', 'b.png'],
      ['A', 'a.png'],
    ]);
  });

  it('keeps feature texts that look like numbers in file order, in light and dark', () => {
    const configuration = parsed(NUMBER_LIKE_FEATURES);
    const features = (appearance: 'light' | 'dark') => [
      ...(
        argumentsFor(configuration, appearance).get('list_of_features') as Map<string, unknown>
      ).keys(),
    ];
    // As keys of a plain object these would come out as "1", "2", "10" and then the texts, so this
    // order shows that no such object was used on the way.
    expect(features('light')).toEqual(['No ads, ever', 'Works offline', '2', '1', '10']);
    // The dark list replaces the light one as a whole; the rows of the two are not merged.
    expect(features('dark')).toEqual(['Dark rows', '3']);
    // The feature list keeps its own place too, as the last key of the file after the privacy
    // link.
    expect([...configuration.argumentMap.keys()].slice(-2)).toEqual([
      'link_privacy_policy_gp',
      'list_of_features',
    ]);
  });

  it.each([
    ['not JSON', '{"a": 1,', /not valid JSON/],
    ['a trailing comma', '{\n  "a": 1,\n}', /^not valid JSON at line 3, column 1: /],
    ['an array', '[1, 2]', /JSON object/],
    ['a number', '5', /JSON object/],
    ['null', 'null', /JSON object/],
    ['dark overrides that are not an object', '{"preview_dark": "dark"}', /preview_dark/],
  ])('refuses %s with a reason', (_name, text, reason) => {
    const result = parseConfiguration(text);
    expect(result.ok).toBe(false);
    // A parse that wrongly succeeds yields an empty string here, which matches none of the
    // patterns.
    expect(result.ok ? '' : result.error).toMatch(reason);
  });

  it('takes "preview_dark" out of the argument map', () => {
    const configuration = parsed('{"a": 1, "preview_dark": {"a": 2}}');
    expect([...configuration.argumentMap.keys()]).toEqual(['a']);
    expect(configuration.darkOverrides.get('a')).toBe(2);
  });
});

describe('argumentsFor', () => {
  // One key is in both parts, one only in the light part and one only in the dark part, so the
  // merge is seen for each combination.
  const configuration = parsed(
    '{"background_color": "0xFFFFFFFF", "brightness": "brightness_light", "text_color": "0xFF000000",' +
      ' "preview_dark": {"background_color": "0xFF121212", "icon_close_color": "0xFFEEEEEE"}}',
  );

  it('answers the file as it is in light', () => {
    expect([...argumentsFor(configuration, 'light').entries()]).toEqual([
      ['background_color', '0xFFFFFFFF'],
      ['brightness', 'brightness_light'],
      ['text_color', '0xFF000000'],
    ]);
  });

  it('puts the dark values over it in place, new keys last, and asks for dark brightness', () => {
    // "brightness" turns dark although the overrides do not name it, and "background_color" keeps
    // its first place with the new value.
    expect([...argumentsFor(configuration, 'dark').entries()]).toEqual([
      ['background_color', '0xFF121212'],
      ['brightness', 'brightness_dark'],
      ['text_color', '0xFF000000'],
      ['icon_close_color', '0xFFEEEEEE'],
    ]);
  });

  it('does not change the configuration it was given', () => {
    // The merge must build a new map: both appearances are derived from the same configuration, so
    // writing into it would leak dark values into light.
    argumentsFor(configuration, 'dark');
    expect(configuration.argumentMap.get('background_color')).toBe('0xFFFFFFFF');
  });
});

describe('localeOf', () => {
  it.each([
    [{locale: 'de'}, 'de'],
    [{locale: 5}, undefined],
    [{}, undefined],
  ])('reads %j as %p', (json, expected) => {
    // A locale that is not a string counts as absent and is not converted to text.
    expect(localeOf(parsed(JSON.stringify(json)).argumentMap)).toBe(expected);
  });
});

describe('formatChannelValue', () => {
  it('shows maps in entry order with nones, big integers and bytes readable', () => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, hence the bigint. Bytes
    // are shown by their count, and undefined inside a list reads as null.
    const value = new Map<unknown, unknown>([
      ['category', 'paywall'],
      ['label_2', null],
      ['price', 4.99],
      ['big', 9007199254740993n],
      ['bytes', new Uint8Array(3)],
      ['list', [true, undefined]],
    ]);
    expect(formatChannelValue(value)).toBe(
      '{"category": "paywall", "label_2": null, "price": 4.99, "big": 9007199254740993n, "bytes": <3 bytes>, "list": [true, null]}',
    );
  });
});
