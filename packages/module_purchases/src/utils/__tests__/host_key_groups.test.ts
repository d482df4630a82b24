import {
  AppStringsAttributes,
  Attributes,
  PremiumUtils,
  StringObject,
  ThemeAttributes,
  type HostKey,
  type ReaderName,
} from 'library_purchases';
import {resetAttributesForTests} from 'library_purchases/testing';
import {collectDecodingDiagnostics} from '../decoding_diagnostics';
import {EARLIER_HOST_KEYS, HOST_KEY_GROUPS, UNUSED_HOST_KEYS} from '../host_key_groups';
import {UtilsLibraries} from '../utils_libraries';

afterEach(resetAttributesForTests);

/** For each reader, a host value it takes and the value it gives. */
const SAMPLES: Readonly<Record<ReaderName, readonly [unknown, unknown]>> = {
  text: ['given text', 'given text'],
  switch: ['true', true],
  integer: ['17', 17],
  colour: ['0x80102030', 0x80102030],
  'colour list': ['0xFF000001,nope,0xFF000002', [0xff000001, 0xff000002]],
  brightness: ['brightness_dark', 'dark'],
};

const ENTRIES = HOST_KEY_GROUPS.flatMap(group =>
  group.keys.map(entry => [entry.key, group.record, entry] as const),
);

/** The record a group fills, from a decoded configuration. */
function recordOf(argument: object, record: string): Readonly<Record<string, unknown>> {
  const name = record.charAt(0).toLowerCase() + record.slice(1);
  return (record === 'PremiumScreenArgument' ? argument : (argument as never)[name]) as Readonly<
    Record<string, unknown>
  >;
}

/** Where the attributes store keeps a field of a group, or undefined when it keeps none. */
function storedValue(record: string, entry: HostKey): unknown {
  if (entry.store === false) {
    return undefined;
  }
  const name = entry.store ?? entry.field;
  const store: Readonly<Record<string, unknown>> =
    record === 'ThemeArgumentParam'
      ? ThemeAttributes
      : record === 'AppStringsParam'
        ? AppStringsAttributes
        : Attributes;
  const value = store[name];
  return value instanceof StringObject ? value.text : value;
}

test('each host key belongs to one group, and no field is stored twice', () => {
  const keys = [
    ...ENTRIES.map(([key]) => key),
    ...UNUSED_HOST_KEYS.map(entry => entry.key),
    ...EARLIER_HOST_KEYS,
  ];
  expect(new Set(keys).size).toBe(keys.length);
  const attributes = HOST_KEY_GROUPS.filter(
    group => group.record !== 'ThemeArgumentParam' && group.record !== 'AppStringsParam',
  ).flatMap(group =>
    group.keys.map(entry => (entry.store === false ? [] : (entry.store ?? entry.field))),
  );
  expect(new Set(attributes.flat()).size).toBe(attributes.flat().length);
});

// A line of a table is all a key needs: the decoder reads it, the store carries it, and the
// diagnostics know it.
test.each(ENTRIES)('"%s" is read into %s, stored and checked', (key, record, entry) => {
  const [sent, read] = SAMPLES[entry.reader];
  const argument = UtilsLibraries.getPremiumScreenArgument(new Map([[key, sent]]), []);
  expect(recordOf(argument, record)[entry.field]).toEqual(read);

  PremiumUtils.setAttributes(argument);
  if (entry.store === false) {
    expect(Object.keys({...ThemeAttributes, ...Attributes, ...AppStringsAttributes})).not.toContain(
      entry.field,
    );
  } else {
    expect(storedValue(record, entry)).toEqual(read);
  }

  expect(collectDecodingDiagnostics(new Map([[key, sent]])).map(d => d.key)).toEqual(
    entry.reader === 'colour list' ? [key] : [],
  );
  // Bytes are no reader's value, so every key reports them.
  expect(collectDecodingDiagnostics(new Map([[key, new Uint8Array([1])]]))).toHaveLength(1);
});
