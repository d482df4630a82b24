/*
 * Checks where the device bundle looks for a picture and how each failure reaches the caller.
 * Every bundle is built fresh over a fake registry and a fake native reader, so no cached read
 * carries over between tests. Loads run through the real path check and base64 decoding, and the
 * mock's recorded calls show whether the native side was asked.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {AssetNotFoundError} from '../asset_bundle';
import {isAssetPath} from '../asset_path';
import {nativeAssetBundle} from '../default_asset_bundle.native';

// Pictures on devices: what the app registered in JavaScript, then its packaged assets through
// the native module, never a file outside them.

function bundle(
  registered: Record<string, Uint8Array | number> = {},
  loadAsset = jest.fn(async (_path: string) => 'AQID'),
) {
  return {
    loadAsset,
    assets: nativeAssetBundle({
      // A path missing from the record gives undefined, which is what sends the load on to the
      // native reader.
      registered: assetPath => registered[assetPath],
      native: {loadAsset, loadPhraseTable: async () => '{}'},
    }),
  };
}

test('a registered picture is the app’s own bytes; the native assets are not asked', async () => {
  const {assets, loadAsset} = bundle({'images/a.png': Uint8Array.from([9, 8])});
  expect(Array.from(await assets.load('images/a.png'))).toEqual([9, 8]);
  expect(loadAsset).not.toHaveBeenCalled();
});

test('another picture comes from the app’s packaged assets, sent as base64', async () => {
  const {assets, loadAsset} = bundle();
  // The fake's default answer 'AQID' is base64 for the bytes 1, 2, 3.
  expect(Array.from(await assets.load('images/b.png'))).toEqual([1, 2, 3]);
  expect(loadAsset.mock.calls).toEqual([['images/b.png']]);
});

test.each([
  [
    'the native side has no such asset',
    () => Promise.reject({code: 'asset_not_found', message: 'none'}),
  ],
  ['the native side sends something that is no base64', () => Promise.resolve('@@')],
])('a load fails with the path when %s', async (_name, answer) => {
  const {assets} = bundle(
    {},
    jest.fn((_path: string) => answer()),
  );
  // The catch turns the rejection into a value, so its class and message can both be checked; a
  // load that wrongly succeeded would give bytes and fail the instance check.
  const error = await assets.load('images/c.png').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(AssetNotFoundError);
  expect((error as Error).message).toContain('"images/c.png"');
});

test('without the native module a picture fails clearly', async () => {
  const assets = nativeAssetBundle({registered: () => undefined, native: null});
  await expect(assets.load('images/d.png')).rejects.toThrow(/no native module/);
});

// The same table the Android and iOS checks of the native side read.
const cases = JSON.parse(
  readFileSync(path.join(__dirname, '../../../../../docs/asset_path_cases.json'), 'utf8'),
) as {safe: string[]; refused: {name: string; path: string}[]};

test.each(cases.refused.map(c => [c.name, c.path] as const))(
  'a path with %s is refused unasked',
  async (_name, assetPath) => {
    expect(isAssetPath(assetPath)).toBe(false);
    // The refused path is registered as well, so the load would succeed if the registry were
    // consulted before the path check.
    const {assets, loadAsset} = bundle({[assetPath]: Uint8Array.from([1])});
    await expect(assets.load(assetPath)).rejects.toThrow(/not a path inside the assets/);
    expect(loadAsset).not.toHaveBeenCalled();
  },
);

test.each(cases.safe)('the path %j is one the assets may hold', assetPath => {
  expect(isAssetPath(assetPath)).toBe(true);
});
