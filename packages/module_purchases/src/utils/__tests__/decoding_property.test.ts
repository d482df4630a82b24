/*
 * Throws random host maps at the decoder and the diagnostics and checks rules that must hold
 * whatever the host sends. The generators build up from texts to values to whole maps, leaning
 * towards real keys and almost valid literals. Three properties use them: decoding gives a
 * complete, frozen configuration; collecting diagnostics does not disturb decoding; and a colour
 * error is reported exactly when the decoder fell back. The module colours are shared state that
 * these runs overwrite, so they are reset after each test.
 */
import fc from 'fast-check';
import {
  APP_STRINGS_KEYS,
  Brightness,
  FIREBASE_CONTROL_KEYS,
  THEME_ARGUMENT_KEYS,
  type HostKeyTable,
  type PremiumScreenArgument,
  type ReaderName,
} from 'library_purchases';
import {AttributesColors, resetAttributesColorsForTests} from '../../attributes/attributes_colors';
import {collectDecodingDiagnostics} from '../decoding_diagnostics';
import {HOST_KEY_GROUPS} from '../host_key_groups';
import {UtilsLibraries} from '../utils_libraries';

afterEach(resetAttributesColorsForTests);

/**
 * Random strings would hardly ever hit a real key, so the known ones are gathered here; the last
 * two are not taken from the groups and are added by hand.
 */
const REAL_KEYS = [
  ...HOST_KEY_GROUPS.flatMap(group => group.keys.map(entry => entry.key)),
  'list_of_features',
  'locale',
];

/** Texts close to what the readers look for, so that the interesting branches are reached. */
const nearLiteral = fc.oneof(
  fc.bigInt({min: -(2n ** 65n), max: 2n ** 65n}).map(n => n.toString()),
  fc.bigInt({min: 0n, max: 2n ** 66n}).map(n => `0x${n.toString(16)}`),
  fc
    .tuple(
      fc.constantFrom('', ' ', '\t', '+', '-', '0x', '0X', '#'),
      fc.string({unit: fc.constantFrom(...'0123456789abcdefABCDEF')}),
    )
    .map(([prefix, digits]) => prefix + digits),
  fc.constantFrom('true', 'True', 'false', 'brightness_dark', 'dark', '', ',', '0x', '-', ' '),
);

/**
 * The "binary" unit widens the strings beyond printable characters.
 */
const text = fc.oneof(fc.string(), fc.string({unit: 'binary'}), nearLiteral);

/**
 * Pieces may be empty or hold commas themselves, so the number of parts after splitting can differ
 * from the number joined.
 */
const colourList = fc
  .array(fc.oneof(nearLiteral, fc.string()), {maxLength: 6})
  .map(pieces => pieces.join(','));

/** Every kind of the encoding, nested lists and maps included. */
const hostValue = fc.letrec(tie => ({
  value: fc.oneof(
    {depthSize: 'small'},
    fc.constantFrom(undefined, null),
    fc.boolean(),
    fc.integer(),
    fc.bigInt({min: -(2n ** 70n), max: 2n ** 70n}),
    fc.double(),
    fc.constantFrom(Number.NaN, Infinity, -Infinity, 2 ** 63, -(2 ** 63), 2.5, -2.5, -0),
    text,
    colourList,
    fc.uint8Array({maxLength: 8}),
    fc.array(tie('value'), {maxLength: 3}),
    fc.array(fc.tuple(fc.string(), tie('value')), {maxLength: 3}).map(entries => new Map(entries)),
    fc.dictionary(fc.string(), tie('value'), {maxKeys: 3}),
  ),
})).value;

/**
 * A key drawn twice keeps its last value, as `Map` does, so a map may end up with fewer entries
 * than were drawn.
 */
const hostMap = fc
  .array(fc.tuple(fc.oneof(fc.constantFrom(...REAL_KEYS), fc.string()), hostValue), {
    maxLength: 40,
  })
  .map(entries => new Map<string, unknown>(entries));

/**
 * The range demands an unsigned value: 0xFF000000 passes, but the same bits as a signed number,
 * -16777216, do not.
 */
const isColour = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;

/** Whether a value has the type its reader gives; lists are also read-only. */
const HAS_READER_TYPE: {readonly [R in ReaderName]: (value: unknown) => boolean} = {
  colour: isColour,
  'colour list': value => Array.isArray(value) && value.every(isColour) && Object.isFrozen(value),
  // Compared with the enum members, so the host's own text "brightness_dark" handed through
  // undecoded would fail.
  brightness: value => value === Brightness.light || value === Brightness.dark,
  text: value => typeof value === 'string',
  integer: Number.isInteger,
  switch: value => typeof value === 'boolean',
};

/** What is missing or ill-typed in a configuration; empty when it is complete and read-only. */
function incompleteFields(argument: PremiumScreenArgument): string[] {
  // Problems are collected by field name instead of asserted one by one, so a failing run lists
  // them together.
  const problems: string[] = [];
  const check = (ok: boolean, field: string) => {
    if (!ok) {
      problems.push(field);
    }
  };
  const theme = argument.themeArgumentParam;
  const control = argument.firebaseControlParam;
  // Walks the key tables themselves, so a line added to one of them is checked here without a
  // change to this test.
  const checkTable = (table: HostKeyTable, record: object) => {
    const values = record as Readonly<Record<string, unknown>>;
    for (const {field, reader} of table) {
      check(HAS_READER_TYPE[reader](values[field]), field);
    }
  };
  checkTable(THEME_ARGUMENT_KEYS, theme);
  checkTable(FIREBASE_CONTROL_KEYS, control);
  checkTable(APP_STRINGS_KEYS, argument.appStringsParam);
  // These fields lie outside the three tables above and are checked by name; a new one needs its
  // own line.
  check(typeof argument.linksParam.linkTermsGp === 'string', 'linkTermsGp');
  check(typeof argument.linksParam.linkPrivacyPolicyGp === 'string', 'linkPrivacyPolicyGp');
  check(typeof argument.fromScreen === 'string' && argument.fromScreen !== '', 'fromScreen');
  check(typeof argument.isClosable === 'boolean', 'isClosable');
  check(typeof argument.isExitable === 'boolean', 'isExitable');
  check(typeof argument.analyticsTrackCallback === 'function', 'analyticsTrackCallback');
  check(
    typeof argument.analyticsTrackPurchaseCallback === 'function',
    'analyticsTrackPurchaseCallback',
  );
  // `Object.isFrozen` looks at one level, so a frozen outer record says nothing about the records
  // inside it and they are listed too.
  const records = [argument, theme, control, argument.linksParam, argument.appStringsParam];
  check(
    records.every(record => Object.isFrozen(record)),
    'frozen records',
  );
  return problems;
}

// The module colours carry over from one run to the next. The check still holds, because a kept
// colour was itself valid.
test('any host map decodes, without throwing, into a complete configuration', async () => {
  await fc.assert(
    fc.asyncProperty(hostMap, async map => {
      const inApps = UtilsLibraries.getInAppsIds(map);
      const subs = UtilsLibraries.getSubsIds(map);
      UtilsLibraries.setColors(map);
      // The feature list is passed in apart from the map, so an empty one is enough here.
      const argument = UtilsLibraries.getPremiumScreenArgument(map, []);

      expect(inApps.length <= 1 && subs.length <= 3).toBe(true);
      expect([...inApps, ...subs].every(id => typeof id === 'string' && id !== '')).toBe(true);
      expect([AttributesColors.backgroundColor, AttributesColors.accentColor].every(isColour)).toBe(
        true,
      );
      // Comparing with an empty list makes a failure print the names of the bad fields.
      expect(incompleteFields(argument)).toEqual([]);
    }),
    {numRuns: 3000},
  );
});

test('collecting diagnostics never throws and leaves the decoding as it was', () => {
  fc.assert(
    fc.property(hostMap, map => {
      // Decoding the same map before and after shows that the collector changes neither the map
      // nor anything else the decoding depends on.
      const before = UtilsLibraries.getPremiumScreenArgument(map, []);
      const diagnostics = collectDecodingDiagnostics(map);
      const after = UtilsLibraries.getPremiumScreenArgument(map, []);

      expect(after).toEqual(before);
      const keys = diagnostics.map(entry => entry.key);
      // A key gets at most one entry, and the next line makes sure that no entry names a key the
      // map lacks.
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys.every(key => map.has(key))).toBe(true);
    }),
    {numRuns: 2000},
  );
});

test('a colour is reported exactly when a present value fell back', () => {
  // Falling back is seen from outside: the module colour keeps whatever it held before.
  const fellBack = (value: unknown): boolean =>
    [0x01020304, 0x05060708].every(previous => {
      // Two different starting colours are needed: "0x01020304" decodes to the first one and would
      // look like a fallback, but against 0x05060708 the change is seen.
      AttributesColors.accentColor = previous;
      UtilsLibraries.setColors(new Map([['accent_color', value]]));
      return AttributesColors.accentColor === previous;
    });
  fc.assert(
    fc.property(fc.oneof(hostValue, nearLiteral), value => {
      // Warnings are left out, since a literal wider than 32 bits draws one and still gives a
      // colour.
      const reported = collectDecodingDiagnostics(new Map([['accent_color', value]])).some(
        entry => entry.severity === 'error',
      );
      // An absent value keeps the previous colour as well, but that is no error, so falling back
      // counts only for a present one.
      const present = value !== undefined && value !== null && value !== '';
      expect(reported).toBe(present && fellBack(value));
    }),
    {numRuns: 2000},
  );
});
