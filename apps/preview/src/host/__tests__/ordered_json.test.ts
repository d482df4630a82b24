/*
 * Tests parseOrderedJson by round trip: random values are written as JSON text with varied
 * spacing, read back, and compared twice. One comparison turns maps into entry lists to check key
 * order; the other turns them into plain objects to check agreement with JSON.parse. Fixed cases
 * then cover index-like and repeated keys, lone values, refused texts and very deep nesting.
 */
import fc from 'fast-check';
import {parseOrderedJson, type OrderedJson} from '../ordered_json';

/** The value with each map as its list of entries, so that equality also checks their order. */
function inOrder(value: OrderedJson): unknown {
  if (value instanceof Map) {
    return {entries: [...value].map(([key, entry]) => [key, inOrder(entry)])};
  }
  return Array.isArray(value) ? value.map(inOrder) : value;
}

/** The plain form `JSON.parse` gives of the same value. */
function plain(value: OrderedJson): unknown {
  if (value instanceof Map) {
    // Object.fromEntries defines "__proto__" as an own property, as JSON.parse does; plain
    // assignment would set the prototype and lose the entry.
    return Object.fromEntries([...value].map(([key, entry]) => [key, plain(entry)]));
  }
  return Array.isArray(value) ? value.map(plain) : value;
}

// Keys that objects would move first, beside others and texts that need escapes.
const key = fc.oneof(
  fc.nat({max: 20}).map(String),
  fc.constantFrom('0', '01', '-1', '1.5', '4294967295', '__proto__', 'a\nb', 'é "q"'),
  fc.string(),
);
/**
 * JSON has no NaN or infinities, and JSON.stringify writes -0 as "0", which toEqual would tell
 * apart from -0 after reading.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double({noNaN: true, noDefaultInfinity: true}).map(n => (Object.is(n, -0) ? 0 : n)),
  fc.string(),
);
const {value} = fc.letrec<{value: OrderedJson}>(tie => ({
  value: fc.oneof(
    {depthSize: 'small'},
    leaf,
    fc.array(tie('value'), {maxLength: 4}),
    fc
      .uniqueArray(fc.tuple(key, tie('value')), {selector: ([k]) => k, maxLength: 5})
      .map(entries => new Map(entries)),
  ),
}));
const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n  ');

/** A JSON text of the value, maps in their order, with the given spaces between tokens. */
function written(item: OrderedJson, gap: () => string): string {
  if (item instanceof Map) {
    // Gaps surround every token, so with a single space for each gap, a map of "a" to 1 becomes `
    // { "a" : 1  } `.
    const entries = [...item].map(
      ([k, entry]) => `${gap()}${JSON.stringify(k)}${gap()}:${written(entry, gap)}`,
    );
    return `${gap()}{${entries.join(',')}${gap()}}${gap()}`;
  }
  if (Array.isArray(item)) {
    return `${gap()}[${item.map(entry => written(entry, gap)).join(',')}${gap()}]${gap()}`;
  }
  return `${gap()}${JSON.stringify(item)}${gap()}`;
}

describe('parseOrderedJson', () => {
  it('reads every object as a map in the order its keys are written', () => {
    fc.assert(
      fc.property(value, fc.array(space, {minLength: 1}), (item, spaces) => {
        // The counter runs on through the whole text, cycling through the generated gaps; at least
        // one is required, or the remainder would be NaN and "undefined" would land in the text.
        let next = 0;
        const text = written(item, () => spaces[next++ % spaces.length] as string);
        const read = parseOrderedJson(text);
        expect(inOrder(read)).toEqual(inOrder(item));
        expect(plain(read)).toEqual(JSON.parse(text));
      }),
    );
  });

  it('keeps keys that look like indices where the text has them', () => {
    // The escaped key decodes to "1" yet must stay third; a plain object would list 1, 2, b, a.
    const read = parseOrderedJson('{"b": 1, "2": {"z": [], "1": {}}, "\\u0031": "one", "a": null}');
    expect(inOrder(read)).toEqual({
      entries: [
        ['b', 1],
        [
          '2',
          {
            entries: [
              ['z', []],
              ['1', {entries: []}],
            ],
          },
        ],
        ['1', 'one'],
        ['a', null],
      ],
    });
  });

  it('gives a key written twice its first place and its last value, as JSON.parse does', () => {
    const read = parseOrderedJson('{"a": 1, "b": 2, "a": 3}');
    expect(inOrder(read)).toEqual({
      entries: [
        ['a', 3],
        ['b', 2],
      ],
    });
  });

  it.each([
    ['a text', '"x\\"y"', 'x"y'],
    ['a number', ' -1.5e2 ', -150],
    ['a literal', 'true', true],
    ['an escaped key that is no separator', '{"a\\":b": ","}', new Map([['a":b', ',']])],
  ])('reads %s alone', (_name, text, expected) => {
    expect(inOrder(parseOrderedJson(text))).toEqual(inOrder(expected));
  });

  it.each([
    ['a trailing comma', '{"a": 1,}'],
    ['a comment', '{"a": 1 /* one */}'],
    ['single quotes', "{'a': 1}"],
    ['a byte order mark', '\ufeff{}'],
    ['NaN', '[NaN]'],
    ['two values', '{} {}'],
    ['nothing', ''],
  ])('refuses %s as JSON.parse does', (_name, text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('reads nesting deeper than a recursive reader could follow', () => {
    // Each level opens an array and an object, 100,000 containers in all. The result is unwrapped
    // in a loop because inOrder and plain recurse and could exhaust the stack themselves.
    const depth = 50_000;
    let read = parseOrderedJson(`${'[{"k":'.repeat(depth)}0${'}]'.repeat(depth)}`);
    for (let level = 0; level < depth; level++) {
      read = ((read as OrderedJson[])[0] as Map<string, OrderedJson>).get('k') as OrderedJson;
    }
    expect(read).toBe(0);
  });
});
