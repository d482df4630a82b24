import type {AssetBundle, ChannelValue} from 'platform';
import {parseArguments} from '../app/parse_arguments';

/** An asset bundle whose loads wait until the test answers them, in any order. */
function heldAssets() {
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
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

test('the pictures load side by side and the rows keep the host order', async () => {
  const held = heldAssets();
  const parsed = parseArguments(
    {list_of_features: {A: 'a.png', B: 'b.png', C: 'c.png'}},
    deps(held.assets),
  );
  await flush();
  expect(held.requested()).toEqual(['a.png', 'b.png', 'c.png']);
  held.answer('c.png', new Uint8Array([3]));
  held.answer('b.png', new Uint8Array([2]));
  held.answer('a.png', new Uint8Array([1]));
  const {features} = await parsed;
  expect(features.map(f => [f.text, f.image[0]])).toEqual([
    ['A', 1],
    ['B', 2],
    ['C', 3],
  ]);
});

test('the first bad entry in the host order is the error, whichever load ends first', async () => {
  const held = heldAssets();
  const reply = {
    list_of_features: new Map<unknown, ChannelValue>([
      [7, 'a.png'],
      ['B', 'b.png'],
    ]),
  };
  const parsed = parseArguments(reply, deps(held.assets));
  await flush();
  held.answer('b.png');
  held.answer('a.png', new Uint8Array([1]));
  await expect(parsed).rejects.toThrow('the text of a feature is number');
});

test('nothing past a path that is not text is loaded, and that path is the error', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const held = heldAssets();
  const parsed = parseArguments(
    {list_of_features: {A: 'a.png', B: 9, C: 'c.png'}},
    deps(held.assets),
  );
  await flush();
  expect(held.requested()).toEqual(['a.png']);
  held.answer('a.png');
  await expect(parsed).rejects.toThrow('the image path of a feature is number, not text');
  log.mockRestore();
});

test('a picture that cannot be loaded costs only its row, which keeps its text', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const held = heldAssets();
  const parsed = parseArguments(
    {list_of_features: {A: 'a.png', B: 'b.png'}, locale: 'de'},
    {...deps(held.assets), setLocale: locale => console.log(`locale ${locale}`)},
  );
  await flush();
  held.answer('a.png');
  held.answer('b.png', new Uint8Array([2]));
  const {features, unloadedPictures, map} = await parsed;
  expect(features.map(f => [f.text, Array.from(f.image)])).toEqual([
    ['A', []],
    ['B', [2]],
  ]);
  expect(unloadedPictures).toEqual([{text: 'A', path: 'a.png', reason: 'a.png cannot be read'}]);
  expect(map.get('locale')).toBe('de');
  expect(log.mock.calls.map(call => call[0])).toEqual([
    'feature picture not loaded, its row shows the placeholder: a.png cannot be read',
    'locale de',
  ]);
  log.mockRestore();
});
