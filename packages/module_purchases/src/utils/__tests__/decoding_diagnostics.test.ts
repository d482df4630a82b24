/*
 * Checks what is reported about configuration entries that the decoding cannot use as sent: wrong
 * types, unknown keys, unreadable colours, locales not on offer and pictures that failed to load.
 * A finding carries the key, the kind of value received and a message saying what the paywall
 * shows instead. Tables of accepted values stand beside the rejected ones, so a stricter or looser
 * check fails on one side or the other.
 */
import {collectDecodingDiagnostics, valueKindOf} from '../decoding_diagnostics';

const diagnose = (entries: Record<string, unknown>) =>
  collectDecodingDiagnostics(new Map(Object.entries(entries)));

// 4279246896 is 0xFF102030 as a number: the colour itself is right, and only its type makes it
// unusable, so the fallback shows.
test('a colour sent as a number is reported with the value, what was expected and what shows', () => {
  const [entry, ...rest] = diagnose({background_color: 4279246896});
  expect(rest).toEqual([]);
  expect(entry).toMatchObject({key: 'background_color', received: 'integer', severity: 'error'});
  expect(entry?.expected).toContain('0xFF102030');
  expect(entry?.message).toBe(
    '4279246896, an integer (colours travel as text literals, not as numbers); ' +
      'expected a text holding a colour literal such as 0xFF102030; the paywall uses 0xFFFFFFFF instead',
  );
});

// Each row looks for one fragment in the first finding's message. CSS puts alpha last and the
// host's literal puts it first, so "#ff000080" becomes 0x80FF0000; short forms double each digit,
// so "#fff8" becomes 0x88FFFFFF.
test.each<[Record<string, unknown>, string]>([
  [{is_closable: 1}, '1, an integer (reads as off)'],
  [{is_closable: 1}, 'the paywall uses off instead'],
  [{sub_year_position: 'seven'}, '"seven", a text'],
  [{sub_year_position: 'seven'}, 'the paywall uses 2 instead'],
  [{brightness: 'dark'}, 'the paywall uses light instead'],
  [{link_color: '#fff'}, 'nothing: no part of the paywall reads this key'],
  [{accent_colour: '0xFF000000'}, 'given "0xFF000000", but not a key the paywall reads'],
  [{accent_colr: '0xFF000000'}, 'did you mean "accent_color"?'],
  [{is_showing_sub_mnth_product: true}, 'did you mean "is_showing_sub_month_product"?'],
  [{Background_Color: '0xFF000000'}, 'did you mean "background_color"?'],
  [{accent_color: '#ff0000'}, 'a CSS colour; the host\'s literal of it is "0xFFFF0000"'],
  [{accent_color: '#f00'}, '"0xFFFF0000"'],
  [{accent_color: '#ff000080'}, '"0x80FF0000"'],
  [{shimmer_colors: '0xFF000001,#fff8'}, 'dropped "#fff8" (write "0x88FFFFFF")'],
])('the message for %p names the value and the outcome', (entries, part) => {
  expect(diagnose(entries)[0]?.message).toContain(part);
});

// Only the low 32 bits show: 0x1FF102030 loses its leading 1, 8589934591 is 2^33 - 1 and leaves
// all ones, and -4294967297 leaves the same bits as -1. A colour still shows, hence a warning
// rather than an error.
test.each<[string, string]>([
  ['0x1FF102030', '0xFF102030'],
  ['8589934591', '0xFFFFFFFF'],
  ['-4294967297', '0xFFFFFFFF'],
])('a colour literal wider than 32 bits (%s) warns which colour shows', (literal, shown) => {
  const [entry, ...rest] = diagnose({accent_color: literal});
  expect(rest).toEqual([]);
  expect(entry).toMatchObject({key: 'accent_color', severity: 'warning'});
  expect(entry?.message).toContain(`wider than 32 bits`);
  expect(entry?.message).toContain(`shows ${shown}`);
});

// Tags are matched exactly, so a bare "pt" or an underscore in "en_GB" falls back to English; the
// hint lists the offered tags of the same language.
test.each<[string, string]>([
  ['pt', '"pt-BR" or "pt-PT"'],
  ['en_GB', '"en" or "en-GB"'],
  ['xx', 'written exactly'],
])(
  'a locale the module does not offer (%s) says English shows, and what is offered',
  (tag, hint) => {
    const [entry] = diagnose({locale: tag});
    expect(entry).toMatchObject({key: 'locale', severity: 'error'});
    expect(entry?.message).toContain(hint);
    expect(entry?.message).toContain('the paywall shows English instead');
  },
);

// The kind describes the value as it was sent, even when its type is right and only its content is
// wrong, as with "dark" or "True". Comparing with a one-element list also rules out a second
// finding.
test.each<[string, unknown, string]>([
  ['accent_color', '#102030', 'text'],
  ['accent_color', true, 'boolean'],
  ['sub_year_position', 'seven', 'text'],
  ['sub_year_position', Number.NaN, 'floating-point'],
  ['sub_year_position', new Uint8Array([1]), 'bytes'],
  ['is_using_slider', 'True', 'text'],
  ['is_using_slider', 1, 'integer'],
  ['brightness', 'dark', 'text'],
  ['from_screen', 5, 'integer'],
  ['purchase_trial_title', ['a'], 'list'],
  ['html_link', new Map(), 'map'],
  ['shimmer_colors', 2.5, 'floating-point'],
  ['trial_period_year_ios', 'x', 'text'],
  ['accent_colour', '0xFF000000', 'text'],
])('%s as %p is reported as %s', (key, value, received) => {
  expect(diagnose({[key]: value})).toEqual([expect.objectContaining({key, received})]);
});

// The accepted edges: -2147483648 and 0xFFFFFFFF both fit in 32 bits, a position may be
// fractional, a bigint or padded text, and a colour list may end in a comma.
test.each<[string, unknown]>([
  ['accent_color', '0xFF102030'],
  ['accent_color', ''],
  ['accent_color', null],
  ['sub_year_position', 2.5],
  ['sub_year_position', 7n],
  ['sub_year_position', ' 7 '],
  ['is_using_slider', false],
  ['is_using_slider', 'true'],
  ['brightness', 'brightness_light'],
  ['from_screen', 'settings'],
  ['shimmer_colors', '0xFF000001, 0xFF000002,'],
  ['link_color', '-1'],
  ['accent_color', '-2147483648'],
  ['accent_color', '0xFFFFFFFF'],
  ['locale', 'pt-BR'],
  ['list_of_features', new Map()],
  ['locale', 'de'],
])('%s as %p is not reported', (key, value) => {
  expect(diagnose({[key]: value})).toEqual([]);
});

test('a colour list names the pieces it drops', () => {
  const [entry] = diagnose({shimmer_colors: '0xFF000001,seven,0xFF000003,#fff'});
  expect(entry?.message).toContain('"seven", "#fff"');
});

test('a key far from every known key gets no guess', () => {
  expect(diagnose({paywall_mood: 'calm'})[0]?.message).not.toContain('did you mean');
});

// Five different faults in one map; the fixed count keeps the loop from passing on an empty list.
test('no message names its own key', () => {
  const found = diagnose({
    background_color: 5,
    accent_colr: '1',
    locale: 'xx',
    accent_color: '0x1FF102030',
    is_closable: 'yes',
  });
  expect(found).toHaveLength(5);
  for (const entry of found) {
    expect(entry.message).not.toContain(`"${entry.key}"`);
  }
});

// The valid product identifier leaves no gap or entry of its own, and the rest keep the order in
// which the host sent them.
test('one entry per key, in the order of the map', () => {
  const keys = diagnose({
    text_color: 1,
    is_closable: 'yes',
    sub_month_product_id: 'fine',
    sub_month_position: {},
  }).map(entry => entry.key);
  expect(keys).toEqual(['text_color', 'is_closable', 'sub_month_position']);
});

// A plain object counts as a map just as a Map does, and a bigint as an integer, since the host's
// values can arrive in either form.
test.each<[unknown, string]>([
  [undefined, 'none'],
  [null, 'none'],
  [false, 'boolean'],
  [3, 'integer'],
  [3n, 'integer'],
  [3.5, 'floating-point'],
  ['', 'text'],
  [new Uint8Array(), 'bytes'],
  [[], 'list'],
  [new Map(), 'map'],
  [{}, 'map'],
  [() => 0, 'other'],
])('valueKindOf(%p) is %s', (value, kind) => {
  expect(valueKindOf(value)).toBe(kind);
});

// The map holds only the path, which looks valid, so the failed load has to be passed in
// separately; the same map without that list gives no finding.
test('a feature picture the decoding could not load is listed with its path and feature', () => {
  const map = new Map<string, unknown>([
    ['list_of_features', new Map([['No ads', 'images/missing.png']])],
  ]);
  const diagnostics = collectDecodingDiagnostics(map, [
    {text: 'No ads', path: 'images/missing.png', reason: 'Unable to load asset'},
  ]);
  expect(diagnostics).toEqual([expect.objectContaining({key: 'list_of_features'})]);
  expect(diagnostics[0]?.message).toContain('"images/missing.png"');
  expect(diagnostics[0]?.message).toContain('"No ads"');
  expect(diagnostics[0]?.message).toContain('placeholder');
  expect(collectDecodingDiagnostics(map)).toEqual([]);
});
