/*
 * Exercises parseArguments with an asset bundle that the tests answer by hand, so the state
 * before, between and after picture loads can be observed. The call itself returns the rows
 * synchronously, while pictures arrive later through each row's imageLoaded and the combined
 * unloadedPictures promise. Bad entries make the call throw, whereas a failed load is reported as
 * data.
 */
import type {AssetBundle, ChannelValue} from 'platform';
import {parseArguments} from '../app/parse_arguments';

/** An asset bundle whose loads wait until the test answers them, in any order. */
function heldAssets() {
  // Keyed by path and not cleared by an answer, so requested() keeps listing each path in the
  // order it was first asked for.
  const pending = new Map<string, {resolve: (b: Uint8Array) => void; reject: (e: Error) => void}>();
  const assets: AssetBundle = {
    load: path =>
      new Promise((resolve, reject) => {
        pending.set(path, {resolve, reject});
      }),
    loadString: () => Promise.reject(new Error('not used')),
  };
  const answer = (path: string, bytes?: Uint8Array): void => {
    const load = pending.get(path);
    if (load === undefined) {
      throw new Error(`${path} was not requested`);
    }
    if (bytes === undefined) {
      load.reject(new Error(`${path} cannot be read`));
    } else {
      load.resolve(bytes);
    }
  };
  return {assets, requested: () => [...pending.keys()], answer};
}

const deps = (assets: AssetBundle) => ({
  assets,
  accentColor: () => 0xff0000ff,
  setLocale: () => {},
});

test('the rows are there at once, in the host order; each picture fills its row when it arrives', async () => {
  const held = heldAssets();
  const {features, unloadedPictures} = parseArguments(
    {list_of_features: {A: 'a.png', B: 'b.png', C: 'c.png'}},
    deps(held.assets),
  );
  expect(held.requested()).toEqual(['a.png', 'b.png', 'c.png']);
  expect(features.map(f => [f.text, f.image])).toEqual([
    ['A', undefined],
    ['B', undefined],
    ['C', undefined],
  ]);
  held.answer('c.png', new Uint8Array([3]));
  // Answering only settles the load; the row is filled in a later promise callback, so this wait
  // must come before reading the image.
  await features[2]?.imageLoaded;
  expect(features.map(f => f.image?.[0])).toEqual([undefined, undefined, 3]);
  held.answer('b.png', new Uint8Array([2]));
  held.answer('a.png', new Uint8Array([1]));
  await unloadedPictures;
  expect(features.map(f => [f.text, f.image?.[0]])).toEqual([
    ['A', 1],
    ['B', 2],
    ['C', 3],
  ]);
});

// The first list is a Map because a plain object would turn the key 7 into text. C's path 9 is bad
// too, but the entry with 7 comes earlier, so its message wins.
test.each([
  [
    'a feature text that is not text',
    new Map<unknown, ChannelValue>([
      ['B', 'b.png'],
      [7, 'a.png'],
      ['C', 9],
    ]),
    'the text of a feature is number',
  ],
  [
    'a path that is not text',
    {A: 'a.png', B: 9, C: 'c.png'},
    'the image path of a feature is number',
  ],
])(
  'the first bad entry in the host order (%s) is the error, and no picture is asked for',
  (_name, list, error) => {
    const held = heldAssets();
    const setLocale = jest.fn();
    expect(() =>
      parseArguments({list_of_features: list, locale: 'de'} as ChannelValue, {
        ...deps(held.assets),
        setLocale,
      }),
    ).toThrow(error);
    // A valid entry precedes the bad one in both lists, so this holds only if the whole list is
    // checked before the first load.
    expect(held.requested()).toEqual([]);
    expect(setLocale).not.toHaveBeenCalled();
  },
);

test('a picture that cannot be loaded costs only its row, which keeps its text, and is reported', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const held = heldAssets();
  const {features, unloadedPictures, map} = parseArguments(
    {list_of_features: {A: 'a.png', B: 'b.png'}, locale: 'de'},
    {...deps(held.assets), setLocale: locale => console.log(`locale ${locale}`)},
  );
  expect(map.get('locale')).toBe('de');
  held.answer('b.png', new Uint8Array([2]));
  held.answer('a.png');
  expect(await unloadedPictures).toEqual([
    {text: 'A', path: 'a.png', reason: 'a.png cannot be read'},
  ]);
  // [9] would mark a missing image, so the empty list for A proves that its image is a zero-length
  // array, not undefined.
  expect(features.map(f => [f.text, Array.from(f.image ?? [9])])).toEqual([
    ['A', []],
    ['B', [2]],
  ]);
  // setLocale logs through the same spy, which also pins the order: locale first, failed picture
  // afterwards.
  expect(log.mock.calls.map(call => call[0])).toEqual([
    'locale de',
    'feature picture not loaded, its row shows the placeholder: a.png cannot be read',
  ]);
  log.mockRestore();
});
