/*
 * Checks how loosely typed host values are read as texts, booleans, 64-bit integers, colours and
 * brightness. One shared table of value kinds is run against the readers, so a value of the wrong
 * kind is shown to give a default or undefined instead of throwing. Later blocks cover literal
 * syntax, rounding, the range ends, the cut to 32 bits and list splitting.
 */
import {Brightness} from 'library_purchases';
import {UtilsArgument, parseIntegerLiteral} from '../utils_argument';

/** One value of each kind of the method-call encoding (none counted twice: absent and null). */
const KINDS: ReadonlyArray<readonly [string, unknown]> = [
  ['absent', undefined],
  ['none', null],
  ['boolean true', true],
  ['boolean false', false],
  ['integer', 7],
  ['integer as bigint', 7n],
  ['floating-point', 2.5],
  ['text', 'hello'],
  ['empty text', ''],
  ['bytes', new Uint8Array([0x30, 0x78, 0x31])],
  ['list', ['0xFF000000']],
  ['map', new Map([['a', '0xFF000000']])],
  ['plain map', {a: 1}],
];

/**
 * Rows are matched by label, and a label that matches nothing is ignored, so its row would stay in
 * the result.
 */
function kindsExcept(...kept: string[]): ReadonlyArray<readonly [string, unknown]> {
  return KINDS.filter(([name]) => !kept.includes(name));
}

describe('each reader against every value kind', () => {
  test.each(KINDS)('getString of %s', (name, value) => {
    // The empty text also gets the fallback: it counts as absent, not as a value.
    const expected = name === 'text' ? 'hello' : 'fallback';
    expect(UtilsArgument.getString(value, 'fallback')).toBe(expected);
  });

  test.each(KINDS)('getBool of %s', (name, value) => {
    expect(UtilsArgument.getBool(value)).toBe(name === 'boolean true');
  });

  test.each([
    ['integer', 7n],
    ['integer as bigint', 7n],
    ['floating-point', 3n],
  ] as const)('getInt of %s', (name, expected) => {
    // A label missing from KINDS would yield undefined here and fail the assertion, so a renamed
    // row cannot pass unnoticed.
    const value = KINDS.find(([kind]) => kind === name)?.[1];
    expect(UtilsArgument.getInt(value)).toBe(expected);
  });

  test.each(kindsExcept('integer', 'integer as bigint', 'floating-point'))(
    'getInt of %s gives none',
    (_name, value) => {
      // The result is undefined, not 0n, and booleans are not read as 0 or 1.
      expect(UtilsArgument.getInt(value)).toBeUndefined();
    },
  );

  test.each(KINDS)('getColor of %s gives the default', (_name, value) => {
    // No kind above is a text holding a literal, so every one falls back.
    expect(UtilsArgument.getColor(value, 0xff123456)).toBe(0xff123456);
    // An undefined default comes back unchanged, which lets a caller tell an unreadable value from
    // a colour.
    expect(UtilsArgument.getColor(value, undefined)).toBeUndefined();
  });

  test.each(kindsExcept('text'))('getListColors of %s gives none', (_name, value) => {
    // The empty text is still among these rows: '' gives undefined, while 'hello' below gives an
    // empty list.
    expect(UtilsArgument.getListColors(value)).toBeUndefined();
  });

  test('getListColors of a text without literals gives the empty list', () => {
    expect(UtilsArgument.getListColors('hello')).toEqual([]);
  });

  test.each(KINDS)('getBrightness of %s is light', (_name, value) => {
    expect(UtilsArgument.getBrightness(value)).toBe(Brightness.light);
  });
});

describe('integer literals in text', () => {
  test.each([
    ['7', 7n],
    ['+7', 7n],
    ['-7', -7n],
    ['  42\t\n', 42n],
    ['0x1F', 31n],
    ['0X1f', 31n],
    ['-0x10', -16n],
    ['007', 7n],
    ['0x', undefined],
    ['0x-1', undefined],
    ['- 7', undefined],
    ['7.0', undefined],
    ['1e3', undefined],
    ['#102030', undefined],
    ['seven', undefined],
    ['', undefined],
    ['  ', undefined],
    ['1_000', undefined],
    ['١٢', undefined],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', undefined],
    ['-9223372036854775809', undefined],
    ['0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
    ['0x8000000000000000', undefined],
    ['0x00000000000000000000000000000001', 1n],
    ['9'.repeat(400), undefined],
  ] as const)('%j reads as %p', (text, expected) => {
    // The sign goes before the prefix, so '-0x10' is -16n but '0x-1' is no literal. The limit is
    // on the value, not the digit count: 32 hex digits ending in 1 give 1n, while
    // 0x8000000000000000 is 2^63, one too many, and does not wrap to a negative.
    expect(parseIntegerLiteral(text)).toBe(expected);
  });
});

describe('getInt', () => {
  test.each([
    [2.5, 3n],
    [-2.5, -3n],
    [2.4999, 2n],
    [-0.4, 0n],
    [0.49999999999999994, 0n],
    [4503599627370495.5, 4503599627370496n],
    [-0, 0n],
    ['7', 7n],
    [' -12 ', -12n],
    ['seven', undefined],
    ['2.5', undefined],
  ] as const)('%p gives %p', (value, expected) => {
    // Halves round away from zero: -2.5 gives -3n, where Math.round would give -2. Adding 0.5 and
    // flooring would turn 0.49999999999999994 into 1. Texts are not rounded, so '2.5' is
    // unreadable.
    expect(UtilsArgument.getInt(value)).toBe(expected);
  });

  // A value that cannot be a 64-bit integer counts as absent instead of failing the reply.
  test.each([
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    2 ** 63,
    1e300,
    -(2 ** 64),
    2n ** 63n,
    -(2n ** 63n) - 1n,
  ])('%p counts as absent', value => {
    // BigInt() throws on NaN and the infinities, so they have to be caught before conversion.
    expect(UtilsArgument.getInt(value)).toBeUndefined();
  });

  test('the ends of the 64-bit range are kept', () => {
    expect(UtilsArgument.getInt(-(2 ** 63))).toBe(-(2n ** 63n));
    // The upper end is given as a bigint because a double cannot hold 2^63 - 1; it would round to
    // 2^63.
    expect(UtilsArgument.getInt(2n ** 63n - 1n)).toBe(2n ** 63n - 1n);
  });
});

describe('getColor', () => {
  test.each([
    ['0xFF102030', 0xff102030],
    ['4279246896', 0xff102030],
    ['-1', 0xffffffff],
    ['  0xff00ff00  ', 0xff00ff00],
    ['0x1FF102030', 0xff102030],
    ['-0x7FFFFFFFFFFFFFFF', 0x00000001],
    ['0', 0x00000000],
  ] as const)('%j is the colour of its low 32 bits', (text, expected) => {
    // The cut is unsigned: 0x1FF102030 loses its ninth digit, and -0x7FFFFFFFFFFFFFFF is
    // 0x8000000000000001 in two's complement, leaving 1.
    expect(UtilsArgument.getColor(text, 0xffffffff)).toBe(expected);
  });

  test.each(['#102030', 'red', '0xFF10203G', '', '9223372036854775808'])(
    '%j gives the default',
    text => {
      expect(UtilsArgument.getColor(text, 0xff010203)).toBe(0xff010203);
    },
  );

  test('a colour never comes out negative', () => {
    // Bitwise operators in JavaScript give signed 32-bit results, where 0xFFFFFFFF would become
    // -1.
    expect(UtilsArgument.getColor('0xFFFFFFFF', undefined)).toBeGreaterThan(0);
  });

  test('an integer value is not a colour', () => {
    expect(UtilsArgument.getColor(4279246896, 0xffffffff)).toBe(0xffffffff);
    expect(UtilsArgument.getColor(4279246896n, undefined)).toBeUndefined();
  });
});

describe('getListColors', () => {
  test.each([
    ['0xFF000001,0xFF000002', [0xff000001, 0xff000002]],
    ['0xFF000001,seven,0xFF000003', [0xff000001, 0xff000003]],
    [' 0xFF000001 , -1 ', [0xff000001, 0xffffffff]],
    ['0xFF000001,,0xFF000002,', [0xff000001, 0xff000002]],
    ['seven,eight', []],
    [',', []],
  ] as const)('%j gives %p', (text, expected) => {
    // Unreadable pieces are dropped without a placeholder, so later colours move up: the third
    // piece of the second row ends at index 1.
    expect(UtilsArgument.getListColors(text)).toEqual(expected);
  });
});

describe('getBool and getBrightness take only their exact words', () => {
  test.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
    [' true', false],
    ['false', false],
  ] as const)('getBool(%j) is %p', (text, expected) => {
    // Unlike the integer reader, this one does not trim: ' true' is false.
    expect(UtilsArgument.getBool(text)).toBe(expected);
  });

  test.each([
    ['brightness_dark', Brightness.dark],
    ['dark', Brightness.light],
    ['brightness_light', Brightness.light],
    ['Brightness_dark', Brightness.light],
  ] as const)('getBrightness(%j) is %p', (text, expected) => {
    expect(UtilsArgument.getBrightness(text)).toBe(expected);
  });
});
