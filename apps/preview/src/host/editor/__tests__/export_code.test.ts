/*
 * Checks the Kotlin and Swift code generated from an argument map. String escaping is tested
 * first, as each language has its own rules, then whole functions built from one shared map. The
 * last group parses a file with number-like feature texts and follows them into both exports,
 * where the rows must keep the file's order.
 */
import {NUMBER_LIKE_FEATURES} from '../../__tests__/fixture_files';
import {argumentsFor, parseConfiguration, type ConfigValue} from '../../preview_config';
import {kotlinArguments, kotlinString} from '../export_kotlin';
import {swiftArguments, swiftString} from '../export_swift';

/**
 * Holds one value for each branch of the writers: text, boolean, small and large integers, a
 * fraction, null and a nested map. 3,000,000,000 lies above 2,147,483,647, the largest Kotlin Int.
 */
const map = new Map<string, ConfigValue>([
  ['from_screen', 'settings'],
  ['accent_color', '0xFFE91E63'],
  ['is_using_selector', true],
  ['sub_year_position', 0],
  ['in_app_lifetime_position', 3_000_000_000],
  ['odd', 2.5],
  ['none', null],
  [
    'list_of_features',
    new Map<string, ConfigValue>([
      ['No ads', 'images/no_ads.png'],
      ['Sync', 'images/sync.png'],
    ]),
  ],
]);

describe('kotlinString', () => {
  // The dollar sign is escaped because it starts a template in a Kotlin string; left bare, text
  // such as "$name" would be read as a variable.
  it.each([
    ['plain', '"plain"'],
    ['costs $5', '"costs \\$5"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['a\\b', '"a\\\\b"'],
    ['two\nlines\t!', '"two\\nlines\\t!"'],
    ['bell\u0007', '"bell\\u0007"'],
  ])('writes %j as %s', (text, literal) => {
    expect(kotlinString(text)).toBe(literal);
  });
});

describe('swiftString', () => {
  it.each([
    ['costs $5', '"costs $5"'],
    ['say "hi" \\(x)', '"say \\"hi\\" \\\\(x)"'],
    ['two\nlines', '"two\\nlines"'],
    ['bell\u0007', '"bell\\u{7}"'],
  ])('writes %j as %s', (text, literal) => {
    expect(swiftString(text)).toBe(literal);
  });
});

describe('kotlinArguments', () => {
  it('builds the ordered maps of the Android host API, in the map order', () => {
    const code = kotlinArguments(map, 'note');
    expect(code).toContain(
      'fun paywallArguments(): Map<String, Any?> = linkedMapOf<String, Any?>(\n',
    );
    const entries = [
      '    "from_screen" to "settings",',
      '    "accent_color" to "0xFFE91E63",',
      '    "is_using_selector" to true,',
      '    "sub_year_position" to 0,',
      // Beyond Int: a Long literal, as the host's codec takes either.
      '    "in_app_lifetime_position" to 3000000000L,',
      '    "odd" to 2.5,',
      '    "none" to null,',
      '    "list_of_features" to linkedMapOf<String, Any?>(',
      '        "No ads" to "images/no_ads.png",',
      '        "Sync" to "images/sync.png"',
      '    )',
      ')',
    ];
    // Joined into one block, so the match covers indentation, order and the commas, which the last
    // entry of each map goes without.
    expect(code).toContain(entries.join('\n'));
  });
});

describe('swiftArguments', () => {
  it('fills OrderedMaps with text keys, each nested map before it is used', () => {
    const code = swiftArguments(map, 'note');
    const lines = code.split('\n').map(line => line.trim());
    // arrayContaining ignores order and extra lines, so order is checked separately below.
    expect(lines).toEqual(
      expect.arrayContaining([
        'func paywallArguments() -> OrderedMap {',
        'map.set("0xFFE91E63", for: "accent_color" as NSString)',
        'map.set(true, for: "is_using_selector" as NSString)',
        'map.set(3000000000, for: "in_app_lifetime_position" as NSString)',
        'map.set(NSNull(), for: "none" as NSString)',
        'listOfFeatures.set("images/no_ads.png", for: "No ads" as NSString)',
        'map.set(listOfFeatures, for: "list_of_features" as NSString)',
        'return map',
      ]),
    );
    // Swift needs the constant declared before the line that uses it.
    expect(lines.indexOf('let listOfFeatures = OrderedMap()')).toBeLessThan(
      lines.indexOf('map.set(listOfFeatures, for: "list_of_features" as NSString)'),
    );
    const setters = lines.filter(line => line.startsWith('map.set('));
    // Only the outer map's setters start with "map.set(", so the nested rows drop out and the keys
    // left must match the source map one for one.
    expect(setters.map(line => /for: "([^"]+)"/.exec(line)?.[1])).toEqual([...map.keys()]);
  });
});

describe('the exports of a file with feature texts that look like numbers', () => {
  const parsed = parseConfiguration(NUMBER_LIKE_FEATURES);
  // If parsing fails, the empty map exports no rows and both tests below fail on the missing
  // texts.
  const fileMap = parsed.ok ? argumentsFor(parsed.configuration, 'light') : new Map();
  const texts = ['No ads, ever', 'Works offline', '2', '1', '10'];

  it('Kotlin keeps the rows in file order', () => {
    // Eight spaces mark the rows of the nested map; top-level entries are indented by four and
    // yield undefined, which the filter removes.
    const rows = kotlinArguments(fileMap, 'note')
      .split('\n')
      .map(line => /^ {8}"([^"]+)" to /.exec(line)?.[1])
      .filter(text => text !== undefined);
    expect(rows).toEqual(texts);
  });

  it('Swift keeps the rows in file order', () => {
    // Anchored on the nested map's variable name, so setters of the outer map are not taken for
    // rows.
    const rows = swiftArguments(fileMap, 'note')
      .split('\n')
      .map(line => /^ {2}listOfFeatures\.set\(.*, for: "([^"]+)" as NSString\)$/.exec(line)?.[1])
      .filter(text => text !== undefined);
    expect(rows).toEqual(texts);
  });
});
