/*
 * Checks the tagged JSON form of channel values from both ends. Supported values make the whole
 * trip through encoder, JSON text and decoder, hand-written wire forms go to the decoder alone,
 * and values without a form go to the encoder alone. The number cases sit around the point where a
 * double stops holding integers exactly, since that decides between a plain number and an `int`
 * tag.
 */
import {
  ChannelCodecError,
  decodeChannelText,
  decodeChannelValue,
  encodeChannelValue,
} from '../channel_codec';

describe('the JSON form of channel values', () => {
  test('a value of every kind survives encoding, JSON text and decoding', () => {
    const value = new Map<unknown, unknown>([
      ['text', 'héllo ✓'],
      [7, 'integer key'],
      [null, 'none key'],
      ['big', 9223372036854775807n],
      ['small bigint', 42n],
      ['float', 0.1],
      ['nan', NaN],
      ['minus infinity', -Infinity],
      ['bytes', new Uint8Array([0, 1, 254, 255, 128])],
      ['empty bytes', new Uint8Array([])],
      ['list', [true, false, null, [1, 'a']]],
      ['object', {nested: new Map([['k', 1]])}],
    ]);
    // Going through real JSON text matters: `JSON.stringify` turns an untagged NaN into null,
    // which a direct encode and decode would not show.
    const decoded = decodeChannelValue(JSON.parse(JSON.stringify(encodeChannelValue(value))));

    expect(decoded).toBeInstanceOf(Map);
    const map = decoded as Map<unknown, unknown>;
    expect([...map.keys()]).toEqual([
      'text',
      7,
      null,
      'big',
      'small bigint',
      'float',
      'nan',
      'minus infinity',
      'bytes',
      'empty bytes',
      'list',
      'object',
    ]);
    expect(map.get('big')).toBe(9223372036854775807n);
    // A bigint a double carries exactly travels as a plain number.
    expect(map.get('small bigint')).toBe(42);
    expect(map.get('nan')).toBeNaN();
    expect(map.get('minus infinity')).toBe(-Infinity);
    expect(map.get('bytes')).toEqual(new Uint8Array([0, 1, 254, 255, 128]));
    expect(map.get('empty bytes')).toEqual(new Uint8Array([]));
    expect(map.get('list')).toEqual([true, false, null, [1, 'a']]);
    // Plain objects become maps, so their order and keys are kept the same way.
    expect(map.get('object')).toEqual(new Map([['nested', new Map([['k', 1]])]]));
  });

  // Two cases turn on small details of the decoder. `1e5` fails because an `int` text may hold
  // only an optional minus and digits, and the object with two tags fails on its key count before
  // either tag is read.
  test.each([
    ['an untagged object', {a: 1}],
    ['an unknown tag', {date: '2020'}],
    ['an entry that is not a pair', {map: [['k']]}],
    ['malformed base64', {bytes: '@@@'}],
    ['an int tag that is no integer', {int: '1e5'}],
    ['two tags at once', {bytes: '', map: []}],
  ])('decoding %s fails instead of guessing', (_name, wire) => {
    expect(() => decodeChannelValue(wire)).toThrow(ChannelCodecError);
  });

  test.each([
    ['2^53', 2 ** 53, '9007199254740992'],
    ['2^60', 2 ** 60, '1152921504606846976'],
    ['-1e20', -1e20, '-100000000000000000000'],
  ])(
    'a double of %s, which JSON writes as plain digits, goes as the integer it is',
    (_name, value, digits) => {
      const text = JSON.stringify(encodeChannelValue([value]));
      expect(text).toBe(`[{"int":"${digits}"}]`);
      expect(decodeChannelText(text)).toEqual([BigInt(value)]);
    },
  );

  // `1e21` is the first size JavaScript writes with an exponent, so it needs no tag. In the text
  // below, `9007199254740993.0` has a fraction, so it is accepted and rounded to ...992, while the
  // quoted digits are skipped as a text.
  test('doubles JSON writes with an exponent, and safe integers, stay plain numbers', () => {
    expect(encodeChannelValue([1e21, -2e300, 2 ** 53 - 1, 4.5])).toEqual([
      1e21,
      -2e300,
      2 ** 53 - 1,
      4.5,
    ]);
    // Written with an exponent or a fraction, a large number is a double on every side.
    expect(decodeChannelText('[1e300,9007199254740993.0,"12345678901234567890"]')).toEqual([
      1e300,
      9007199254740992,
      '12345678901234567890',
    ]);
  });

  test('values the encoding cannot carry are refused', () => {
    expect(() => encodeChannelValue(() => 1)).toThrow(ChannelCodecError);
    expect(() => encodeChannelValue(new Date())).toThrow(ChannelCodecError);
    // A hundred nested arrays pass the codec's depth limit of 64, so encoding stops with its own
    // error at depth 65.
    let deep: unknown = 1;
    for (let i = 0; i < 100; i++) {
      deep = [deep];
    }
    expect(() => encodeChannelValue(deep)).toThrow(ChannelCodecError);
  });
});
