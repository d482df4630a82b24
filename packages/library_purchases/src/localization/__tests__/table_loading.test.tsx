/*
 * Follows a phrase from its JSON file through the device asset bundle and a delegate to the text a
 * view shows. A recording bundle, installed afresh before each test, wraps the device one and
 * notes the path of each text read, so the tests can tell which files a locale uses and how many.
 * Expected texts are read straight from disk, bypassing the bundle. The later tests drive the
 * device bundle itself, also with native halves that fail, answer nothing or are absent.
 */
import React from 'react';
import {Image, Text} from 'react-native';
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {render, screen} from '@testing-library/react-native';
import {
  AppTranslations as CommonTranslations,
  AppTranslationsDelegate as CommonDelegate,
} from 'library_common_translated_phrases';
import {LocalizationsProvider, useBuildContext, type AppLocale} from 'library_app_translations';
import {resetPhraseTablesForTests} from 'library_app_translations/testing';
import {AssetNotFoundError, type AssetBundle} from 'platform';
import {memoryAssetBundle, setAssetBundle} from 'platform/testing';
// The device adapter over a stand-in of the native half that packs the real table files as the
// native build does, so these tests read exactly what ships.
import {nativeAssetBundle} from '../../../../platform/src/assets/default_asset_bundle.native';
import {
  packedPhraseTables,
  packedTableFiles,
} from '../../../../platform/src/assets/__tests__/packed_phrase_tables';
import {AppTranslations, AppTranslationsDelegate} from '../app_translations';

const PACKAGES = path.resolve(__dirname, '../../../..');
const PURCHASES = 'packages/library_purchases/assets/locale/';
const COMMON = 'packages/library_common_translated_phrases/lib/src/locale/';

/**
 * The expected side of the comparisons, read without the bundle. Asset paths start with
 * "packages/", which PACKAGES already ends in, so that prefix is cut first.
 */
function fileOf(assetPath: string): Record<string, string> {
  return JSON.parse(
    readFileSync(path.join(PACKAGES, assetPath.replace(/^packages\//, '')), 'utf8'),
  );
}

/**
 * loadAsset is declared further down, which works because this body runs only once a test calls
 * it. Coming after the spread, it replaces any loadAsset of the given half.
 */
function deviceBundle(native = packedPhraseTables()): AssetBundle {
  return nativeAssetBundle({registered: () => undefined, native: {...native, loadAsset}});
}
const loadAsset = async (assetPath: string): Promise<string> => {
  throw Object.assign(new Error(`no picture ${assetPath}`), {code: 'asset_not_found'});
};

let reads: string[];
/**
 * Only text reads are recorded; load passes through unnoted. Each installation starts a new list,
 * so a test that installs its own bundle counts from zero.
 */
function installRecordingBundle(inner: AssetBundle = deviceBundle()): void {
  reads = [];
  setAssetBundle({
    load: p => inner.load(p),
    loadString: p => {
      // Noted before the inner call, so a read that fails counts as well.
      reads.push(p);
      return inner.loadString(p);
    },
  });
}

// The delegates are single instances shared by these tests, so what an earlier test loaded is
// reset before reads are counted.
beforeEach(() => {
  resetPhraseTablesForTests();
  installRecordingBundle();
});
afterEach(() => setAssetBundle(undefined));

/**
 * Starts both loads together, so the order of their reads is not fixed; callers must sort before
 * comparing.
 */
async function loadBoth(locale: AppLocale): Promise<void> {
  await Promise.all([
    AppTranslationsDelegate.instance.load(locale),
    CommonDelegate.instance.load(locale),
  ]);
}

describe('which files a locale reads', () => {
  // The two codes are the purchases file and the common file. Tajik splits them, since only the
  // common table has it, and plain Latvian gets English in both although lv-LV exists.
  test.each<[string, AppLocale, string, string]>([
    ['English (United States)', {languageCode: 'en', countryCode: 'US'}, 'en', 'en'],
    ['English (Great Britain)', {languageCode: 'en', countryCode: 'GB'}, 'en-GB', 'en-GB'],
    ['Latvian (Latvia)', {languageCode: 'lv', countryCode: 'LV'}, 'lv-LV', 'lv-LV'],
    ['Portuguese (Brazil)', {languageCode: 'pt', countryCode: 'BR'}, 'pt-BR', 'pt-BR'],
    ['Serbian', {languageCode: 'sr'}, 'sr', 'sr'],
    ['plain Latvian', {languageCode: 'lv'}, 'en', 'en'],
    ['Tajik', {languageCode: 'tg'}, 'en', 'tg'],
    ['Hebrew under its old code "iw"', {languageCode: 'iw'}, 'he', 'he'],
  ])('%s', async (_name, locale, purchasesCode, commonCode) => {
    await loadBoth(locale);
    expect(reads.sort()).toEqual([
      `${COMMON}${commonCode}.json`,
      `${PURCHASES}${purchasesCode}.json`,
    ]);
    const purchases = fileOf(`${PURCHASES}${purchasesCode}.json`);
    const common = fileOf(`${COMMON}${commonCode}.json`);
    expect(AppTranslationsDelegate.instance.translations.text('unlock_premium')).toBe(
      purchases.unlock_premium,
    );
    expect(CommonDelegate.instance.translations.text('common_button_yes')).toBe(
      common.common_button_yes,
    );
  });
});

test('a key the table lacks shows the key followed by " not found"', async () => {
  installRecordingBundle(
    memoryAssetBundle({[`${PURCHASES}en.json`]: '{"title_privacy_policy": "Privacy Policy"}'}),
  );
  const table = await AppTranslationsDelegate.instance.load({languageCode: 'en'});
  expect(table.text('unlock_premium')).toBe('unlock_premium not found');
});

test('one instance gives each locale its text before and after a locale change', async () => {
  const delegate = AppTranslationsDelegate.instance;
  const before = await delegate.load({languageCode: 'de'});
  // Taken before the second load: both loads return the same object, so reading from it later
  // would give the French text.
  const german = before.text('unlock_premium');
  const after = await delegate.load({languageCode: 'fr'});
  expect(after).toBe(before);
  expect(german).toBe(fileOf(`${PURCHASES}de.json`).unlock_premium);
  expect(after.text('unlock_premium')).toBe(fileOf(`${PURCHASES}fr.json`).unlock_premium);
});

describe('in views', () => {
  function Texts(): React.JSX.Element {
    const context = useBuildContext();
    return (
      <Text>
        {AppTranslations.of(context).text('title_privacy_policy')} /{' '}
        {CommonTranslations.of(context).text('common_button_no')}
      </Text>
    );
  }

  test('the provider reads two files, one per table, and both lookups find their own table', async () => {
    render(
      <LocalizationsProvider
        locale={{languageCode: 'ja'}}
        delegates={[CommonDelegate.instance, AppTranslationsDelegate.instance]}>
        <Texts />
      </LocalizationsProvider>,
    );
    const expected = `${fileOf(`${PURCHASES}ja.json`).title_privacy_policy} / ${fileOf(`${COMMON}ja.json`).common_button_no}`;
    // Loading is asynchronous, so the text is awaited. By then both files have been read, and
    // reading either twice would raise the count above two.
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(reads).toHaveLength(2);
  });

  test('a table whose delegate was not given to the provider fails with a clear message', async () => {
    // React logs an error that a boundary catches; silencing it keeps the expected failure out of
    // the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let failure: unknown;
    class Boundary extends React.Component<{children: React.ReactNode}, {failed: boolean}> {
      override state = {failed: false};
      static getDerivedStateFromError(caught: unknown) {
        failure = caught;
        return {failed: true};
      }
      override render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    render(
      <Boundary>
        <LocalizationsProvider locale={{languageCode: 'en'}} delegates={[CommonDelegate.instance]}>
          <Texts />
        </LocalizationsProvider>
      </Boundary>,
    );
    await screen.findByText('failed');
    expect(String(failure)).toMatch(/AppTranslations of library_purchases is not loaded/);
    error.mockRestore();
  });
});

describe('the device asset bundle', () => {
  test('reads every table of both folders through the native half, as the file holds it', async () => {
    // The delegates' folders are the ones the native halves pack (platform/phrase_tables.json).
    const files = packedTableFiles();
    const bundle = deviceBundle();
    for (const folder of [
      AppTranslationsDelegate.instance.translations.assetFolder,
      CommonDelegate.instance.translations.assetFolder,
    ]) {
      const onDisk = readdirSync(path.join(PACKAGES, folder.replace(/^packages\//, '')));
      // Guards the loop below: an empty folder would otherwise pass with nothing compared.
      expect(onDisk.length).toBeGreaterThan(50);
      for (const file of onDisk) {
        const assetPath = `${folder}${file}`;
        expect(files.has(assetPath)).toBe(true);
        // Both sides are parsed, so spacing and key order in the packed text do not matter, only
        // its content.
        expect(JSON.parse(await bundle.loadString(assetPath))).toEqual(fileOf(assetPath));
      }
    }
    // Cyrillic letters take two bytes each in UTF-8, so this also shows that load returns properly
    // encoded text.
    const bytes = await bundle.load(`${COMMON}uk.json`);
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual(fileOf(`${COMMON}uk.json`));
  });

  // The flag tells whether the path gets as far as the native half. "xx.json" has the form of a
  // table file and is asked for; a path that climbs out of the folder, one without the extension,
  // the name of an inherited object method and an empty path are refused before that.
  test.each([
    [`${PURCHASES}xx.json`, true],
    [`${PURCHASES}../../package.json`, false],
    [`${PURCHASES}en`, false],
    ['hasOwnProperty', false],
    ['', false],
  ])('has no file at %j (the native half asked: %s)', async (assetPath, asked) => {
    const native = packedPhraseTables();
    await expect(deviceBundle(native).loadString(assetPath)).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    expect(native.reads).toEqual(asked ? [assetPath] : []);
  });

  test('asks the native half for the table asked for only, once, and again after a failure', async () => {
    const loadPhraseTable = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce({code: 'asset_not_found', message: 'not yet'})
      .mockResolvedValue('{"greeting":"Hallo"}');
    const bundle = deviceBundle({reads: [], loadPhraseTable});
    const german = `${PURCHASES}de.json`;
    await expect(bundle.loadString(german)).rejects.toThrow(/not yet/);
    expect(await bundle.loadString(german)).toBe('{"greeting":"Hallo"}');
    expect(Array.from(await bundle.load(german))).toEqual(
      Array.from(new TextEncoder().encode('{"greeting":"Hallo"}')),
    );
    // Three reads make two calls: the failed one is not remembered, the successful one is, and
    // load encodes the remembered text without asking again.
    expect(loadPhraseTable.mock.calls).toEqual([[german], [german]]);
  });

  // Each row breaks the native half differently: absent, answering null, or lacking the method.
  // The message must name that cause, so one general error for all three would not pass.
  test.each([
    ['without the native module', null, /no native module to read the phrase tables/],
    [
      'when the native module answers with no text',
      {loadAsset, loadPhraseTable: async () => null as unknown as string},
      /sent no text/,
    ],
    [
      'when the native half predates the table reader',
      {loadAsset} as unknown as Parameters<typeof nativeAssetBundle>[0]['native'],
      /no loadPhraseTable: rebuild the app/,
    ],
  ])('a table fails clearly %s', async (_name, native, message) => {
    const bundle = nativeAssetBundle({registered: () => undefined, native});
    await expect(bundle.loadString(`${COMMON}de.json`)).rejects.toThrow(message);
  });

  describe('images', () => {
    // Knows one picture only. The id 7 is arbitrary, since resolveAssetSource is mocked to return
    // the address each test chooses.
    const registered = (assetPath: string): number | undefined =>
      assetPath === 'img/a.png' ? 7 : undefined;
    let fetchMock: jest.Mock;
    const originalFetch = global.fetch;
    beforeEach(() => {
      fetchMock = jest.fn();
      global.fetch = fetchMock;
    });
    // fetch was assigned directly, so restoreAllMocks, which undoes the spy on Image, would leave
    // it replaced; it is put back by hand.
    afterEach(() => {
      global.fetch = originalFetch;
      jest.restoreAllMocks();
    });

    function resolvesTo(uri: string): void {
      jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({uri, width: 1, height: 1, scale: 1});
    }

    test('are read from the address their asset resolves to', async () => {
      resolvesTo('http://127.0.0.1:8081/assets/img/a.png');
      fetchMock.mockResolvedValue({
        ok: true,
        arrayBuffer: async () => Uint8Array.from([1, 2, 3]).buffer,
      });
      const bytes = await nativeAssetBundle({registered, native: null}).load('img/a.png');
      expect(Array.from(bytes)).toEqual([1, 2, 3]);
      expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8081/assets/img/a.png');
    });

    // In the first row the source resolves to a bare name instead of an address; in the second the
    // fetch completes with 404. Both must end in the same error type.
    test.each([
      ['packed as a resource without an address', 'img_a', undefined],
      ['answered with an error status', 'file:///bundle/img/a.png', {ok: false, status: 404}],
    ])('fail clearly when %s', async (_name, uri, response) => {
      resolvesTo(uri);
      fetchMock.mockResolvedValue(response);
      const bundle = nativeAssetBundle({registered, native: null});
      await expect(bundle.load('img/a.png')).rejects.toBeInstanceOf(AssetNotFoundError);
    });
  });
});
