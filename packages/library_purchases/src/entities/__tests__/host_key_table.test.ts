/*
 * Checks the key tables that describe the argument records, and the function that turns such a
 * table and the given fields into values. Each real table goes through the same two shape checks;
 * `recordValuesOf` is tried on a small table of its own.
 */
import {APP_STRINGS_KEYS} from '../argument/app_strings_param';
import {FIREBASE_CONTROL_KEYS} from '../argument/firebase_control_param';
import {
  colour,
  colourList,
  follows,
  isFollows,
  recordValuesOf,
  type HostKeyTable,
} from '../argument/host_key_table';
import {LINKS_KEYS} from '../argument/links_param';
import {PREMIUM_SCREEN_KEYS} from '../argument/premium_screen_argument';
import {THEME_ARGUMENT_KEYS} from '../argument/theme_argument_param';

const TABLES: ReadonlyArray<[string, HostKeyTable]> = [
  ['THEME_ARGUMENT_KEYS', THEME_ARGUMENT_KEYS],
  ['FIREBASE_CONTROL_KEYS', FIREBASE_CONTROL_KEYS],
  ['LINKS_KEYS', LINKS_KEYS],
  ['APP_STRINGS_KEYS', APP_STRINGS_KEYS],
  ['PREMIUM_SCREEN_KEYS', PREMIUM_SCREEN_KEYS],
];

describe.each(TABLES)('%s', (_name, table) => {
  test('names each field and each host key once', () => {
    const fields = table.map(entry => entry.field);
    const keys = table.map(entry => entry.key);
    // A set drops repeats, so a name used twice makes it smaller than the list.
    expect(new Set(fields).size).toBe(fields.length);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('a default that follows a field follows an earlier one, read the same way', () => {
    table.forEach((entry, index) => {
      if (isFollows(entry.default)) {
        const target = entry.default.follows;
        // Only the entries before this one are searched. A default that follows itself, a later
        // field or an unknown name finds nothing, and the comparison fails with the field's name
        // in it.
        const followed = table.slice(0, index).find(earlier => earlier.field === target);
        expect({field: entry.field, follows: followed?.field, reader: followed?.reader}).toEqual({
          field: entry.field,
          follows: target,
          reader: entry.reader,
        });
      }
    });
  });
});

describe('recordValuesOf', () => {
  // A chain of two steps: `c` follows `b`, which follows `a`. Giving `b: 7` therefore changes `c`
  // to 7 and leaves `a` at its default.
  const table = [
    colour('a', 'a', 0xff000001),
    colour('b', 'b', follows('a')),
    colour('c', 'c', follows('b')),
    colourList('d', 'd'),
  ] as const;

  test.each<[string, Parameters<typeof recordValuesOf<typeof table>>[1], object]>([
    ['nothing', {}, {a: 0xff000001, b: 0xff000001, c: 0xff000001, d: []}],
    ['the first of a chain', {a: 5}, {a: 5, b: 5, c: 5, d: []}],
    ['the middle of a chain', {b: 7, a: null}, {a: 0xff000001, b: 7, c: 7, d: []}],
    ['0, which is a value', {a: 0}, {a: 0, b: 0, c: 0, d: []}],
    ['a list', {d: [1, 2]}, {a: 0xff000001, b: 0xff000001, c: 0xff000001, d: [1, 2]}],
  ])('given %s', (_case, fields, expected) => {
    expect(recordValuesOf(table, fields)).toEqual(expected);
  });

  test('copies and freezes lists, the given and the default one', () => {
    const given = [1, 2];
    const values = recordValuesOf(table, {d: given});
    // The caller's list grows to three entries; the record must keep its two.
    given.push(3);
    expect(values.d).toEqual([1, 2]);
    expect(Object.isFrozen(values.d)).toBe(true);
    expect(Object.isFrozen(recordValuesOf(table, {}).d)).toBe(true);
  });
});
