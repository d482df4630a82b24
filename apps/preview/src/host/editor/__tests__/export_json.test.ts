/*
 * Checks that the exported JSON file reads back as the configuration the editor holds. A property
 * test applies random edits, writes the state out, parses it again and compares both sides, as
 * decoded by the module and as raw ordered entries. Fixed examples then pin the exact text, key
 * order and the place of the dark overrides.
 */
import fc from 'fast-check';
import {UtilsLibraries} from 'module_purchases/preview';
import {
  argumentsFor,
  parseConfiguration,
  type Appearance,
  type ConfigValue,
  type PreviewConfiguration,
} from '../../preview_config';
import {EDITOR_SECTIONS, type EditorControl} from '../editor_controls';
import {featureRowsOf, withFeatureRows, withValue} from '../editor_state';
import {configurationJson} from '../export_json';
import {NUMBER_LIKE_FEATURES} from '../../__tests__/fixture_files';

/** A value the control of this kind writes, or a value of another kind a file could hold. */
function valueFor(control: EditorControl): fc.Arbitrary<ConfigValue | undefined> {
  // The values the control itself would write. Kinds without a case of their own, such as text and
  // product, fall to the default and give free strings.
  const written = (() => {
    switch (control.kind) {
      case 'colour':
        // Padded to eight digits so that low values keep their alpha: 255 becomes 0x000000FF.
        return fc
          .integer({min: 0, max: 0xffffffff})
          .map(c => `0x${c.toString(16).toUpperCase().padStart(8, '0')}`);
      case 'colour list':
        // These are left unpadded, so short literals such as 0xff occur too, and an empty array
        // gives an empty string.
        return fc
          .array(fc.integer({min: 0, max: 0xffffffff}), {maxLength: 3})
          .map(cs => cs.map(c => `0x${c.toString(16)}`).join(','));
      case 'switch':
        return fc.boolean();
      case 'integer':
        return fc.integer({min: -5, max: 10});
      case 'brightness':
        return fc.constantFrom('brightness_light', 'brightness_dark');
      default:
        return fc.string();
    }
  })();
  // Stays within what JSON can carry. NaN and infinities have no JSON form, and -0 is written as
  // 0, which would make the comparison after reading fail although nothing is wrong.
  const other: fc.Arbitrary<ConfigValue> = fc.oneof(
    fc.string(),
    fc.double({noNaN: true, noDefaultInfinity: true}).map(n => (Object.is(n, -0) ? 0 : n)),
    fc.boolean(),
    fc.constant(null),
  );
  // Weighted 4:1:1, so about two thirds of the edits are ordinary ones. Undefined stands for
  // removing the key.
  return fc.oneof(
    {weight: 4, arbitrary: written},
    {weight: 1, arbitrary: other},
    {weight: 1, arbitrary: fc.constant(undefined)},
  );
}

const controls = EDITOR_SECTIONS.flatMap(section => section.controls);

/** Feature texts, among them many that look like array indices (a plain object moves those first). */
const featureText = fc.oneof(fc.string({minLength: 1}), fc.nat({max: 30}).map(String));

/**
 * One random editing session. Controls are picked first and a value is then drawn to suit each, so
 * the same key may be edited several times. Dark overrides start on colour keys only.
 */
const edits = fc.record({
  values: fc
    .array(fc.tuple(fc.constantFrom(...controls), fc.integer()), {maxLength: 30})
    .chain(picked =>
      fc.tuple(
        ...picked.map(([control]) =>
          valueFor(control).map(value => [control.hostKey.key, value] as const),
        ),
      ),
    ),
  dark: fc.array(
    fc.constantFrom(...controls.filter(c => c.kind === 'colour').map(c => c.hostKey.key)),
    {maxLength: 4},
  ),
  features: fc.uniqueArray(fc.record({text: featureText, picture: fc.string()}), {
    // Texts become the keys of a map, so two rows with the same text would collapse into one and
    // the rows could not be compared.
    selector: row => row.text,
    maxLength: 4,
  }),
  appearance: fc.constantFrom<Appearance>('light', 'dark'),
});

/**
 * Returns the merged map beside the module's decoded argument: decoding alone could hide a lost or
 * reordered key that falls back to the same value.
 */
function decoded(configuration: PreviewConfiguration, appearance: Appearance) {
  const map = argumentsFor(configuration, appearance);
  return {map, argument: UtilsLibraries.getPremiumScreenArgument(map, [])};
}

describe('configurationJson', () => {
  it('is a --config file that decodes to the configuration the editor holds', () => {
    fc.assert(
      fc.property(edits, ({values, dark, features, appearance}) => {
        // Starts with a key set outside the generated edits, so the state is not empty even when
        // no values are drawn.
        let state: PreviewConfiguration = {
          argumentMap: new Map<string, ConfigValue>([['from_screen', 'start']]),
          darkOverrides: new Map(dark.map(key => [key, '0xFF101010'])),
        };
        for (const [key, value] of values) {
          state = withValue(state, appearance, key, value);
        }
        // Applied after the single values, so the drawn rows decide the final feature list; with
        // no rows the key is removed.
        state = withFeatureRows(state, appearance, features);

        const parsed = parseConfiguration(configurationJson(state));
        if (!parsed.ok) {
          throw new Error(parsed.error);
        }
        const fromFile = decoded(parsed.configuration, appearance);
        const fromEditor = decoded(state, appearance);
        expect(fromFile.argument).toEqual(fromEditor.argument);
        // Spread into arrays so that the order of the keys counts as well as their values.
        expect([...fromFile.map]).toEqual([...fromEditor.map]);
        expect(featureRowsOf(fromFile.map)).toEqual(featureRowsOf(fromEditor.map));
        // Compared on their own because in light the merged map shows nothing of the overrides.
        expect(parsed.configuration.darkOverrides).toEqual(state.darkOverrides);
      }),
    );
  });

  it('writes keys in the map order, also keys that look like numbers, and preview_dark last', () => {
    // "2" stands before "1" on purpose: building a plain object for JSON.stringify would swap
    // them.
    const text = configurationJson({
      argumentMap: new Map<string, ConfigValue>([
        ['z', 1],
        [
          'list_of_features',
          new Map<string, ConfigValue>([
            ['2', 'b.png'],
            ['1', 'a.png'],
          ]),
        ],
        ['a', [true, null]],
      ]),
      darkOverrides: new Map([['z', 2]]),
    });
    expect(text).toBe(
      '{\n  "z": 1,\n  "list_of_features": {\n    "2": "b.png",\n    "1": "a.png"\n  },\n' +
        '  "a": [\n    true,\n    null\n  ],\n  "preview_dark": {\n    "z": 2\n  }\n}\n',
    );
  });

  it('writes a file it read back as it was, feature texts that look like numbers in place', () => {
    const parsed = parseConfiguration(NUMBER_LIKE_FEATURES);
    if (!parsed.ok) {
      throw new Error(parsed.error);
    }
    // Compared as text, so indentation and the final line break must match the fixture as well as
    // the order.
    expect(configurationJson(parsed.configuration)).toBe(NUMBER_LIKE_FEATURES);
  });

  it('leaves preview_dark out when the dark appearance changes nothing', () => {
    const text = configurationJson({argumentMap: new Map([['a', 'x']]), darkOverrides: new Map()});
    // The whole object is compared, so even an empty "preview_dark" would fail here.
    expect(JSON.parse(text)).toEqual({a: 'x'});
  });
});
