/*
 * Renders the whole purchase module against a mocked native module, a sandbox store and a scripted
 * host, and checks how feature pictures load, fail or arrive late. The scripted "get_arguments"
 * reply names the products and the features with their picture paths; the slider then asks for
 * those pictures once it has been given a width. The setup before each test installs the
 * process-wide bundle, connectivity, services and store manager, and the teardown removes them, so
 * these must be in place before anything is rendered.
 */
import {promises as fs} from 'node:fs';
import path from 'node:path';
import {act, render, screen} from '@testing-library/react-native';
import {GooglePlayAppStoreInAppManager} from 'library_purchases';
import {setInAppManagerForTests} from 'library_purchases/testing';
import {
  RecordingSystemServices,
  ScriptedHost,
  SwitchConnectivity,
  clearRegisteredAssets,
  setAssetBundle,
  setConnectivity,
  setHostChannel,
  setSystemServices,
} from 'platform/testing';
import {SandboxStore} from 'platform/sandbox';
import {registerAssets} from '../index';
import {ModuleApp} from '../app/module_app';
import {resetModuleForTests, settle} from './module_test_kit';
import {createDefaultAssetBundle} from '../../../platform/src/assets/default_asset_bundle.native';
import {packedPhraseTables} from '../../../platform/src/assets/__tests__/packed_phrase_tables';

// The whole module on the device asset bundle: phrase tables and the app's packaged assets
// through the native module (a stand-in here), and pictures the app registered.
const mockLoadAsset = jest.fn<Promise<string>, [string]>();
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockPhraseTables = packedPhraseTables();
jest.mock('../../../platform/src/specs/NativeModulePurchasesChannel', () => ({
  __esModule: true,
  default: {
    // The arrow function looks up mockLoadAsset when called, not when the factory runs, which can
    // be during the imports, before that constant has a value.
    loadAsset: (assetPath: string) => mockLoadAsset(assetPath),
    loadPhraseTable: (assetPath: string) => mockPhraseTables.loadPhraseTable(assetPath),
    onHostCall: () => ({remove: () => {}}),
    announceReady: () => {},
    invokeMethod: async () => '{"status":"not_implemented"}',
    replyToHost: () => {},
    requestClose: () => {},
    setNavigationBar: () => {},
    restoreNavigationBar: () => {},
  },
}));

/**
 * The ids match those in the scripted replies, and the symbol with the price gives the "$29.99"
 * and "$59.99" that the button queries look for.
 */
const CATALOG = {
  currencyCode: 'USD',
  currencySymbol: '$',
  products: [
    {
      id: 'gold_year',
      type: 'subs',
      title: 'Gold yearly',
      basePlans: [{id: 'yearly', billingPeriod: 'P1Y', price: 29.99}],
    },
    {id: 'gold_life', type: 'inapp', title: 'Gold forever', price: 59.99},
  ],
};

let picture: Uint8Array;
let english: {year_sub_bill_info: string};

beforeAll(async () => {
  const file = path.resolve(__dirname, '../../../library_purchases/assets/images/place_holder.png');
  picture = new Uint8Array(await fs.readFile(file));
  english = JSON.parse(
    await fs.readFile(
      path.resolve(__dirname, '../../../library_purchases/assets/locale/en.json'),
      'utf8',
    ),
  );
});

beforeEach(() => {
  // The read log outlives a single test, so it is emptied here; otherwise the exact list of phrase
  // tables would include another test's reads.
  mockPhraseTables.reads.length = 0;
  setAssetBundle(createDefaultAssetBundle());
  setConnectivity(new SwitchConnectivity(true));
  setSystemServices(new RecordingSystemServices());
  setInAppManagerForTests(new GooglePlayAppStoreInAppManager(SandboxStore.fromJson(CATALOG)));
  // One path answers, with the picture as base64 text; any other path rejects with the code
  // asset_not_found.
  mockLoadAsset.mockImplementation(async assetPath => {
    if (assetPath === 'images/packed.png') {
      return Buffer.from(picture).toString('base64');
    }
    throw Object.assign(new Error(`the app packs no asset ${assetPath}`), {
      code: 'asset_not_found',
    });
  });
});

afterEach(() => {
  setInAppManagerForTests(undefined);
  setAssetBundle(undefined);
  setConnectivity(undefined);
  setSystemServices(undefined);
  clearRegisteredAssets();
  resetModuleForTests();
  // Drops the recorded calls together with the implementation, so the exact call list checked
  // below starts empty and a test's own loader does not carry over.
  mockLoadAsset.mockReset();
});

/**
 * Each settle waits for five zero-delay timers in turn, so this gives fifty turns, with React
 * applying its updates after every round of five.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await act(settle);
  }
}

/** Renders the module and, once it is up, gives the slider its width: it lays its pages out then. */
async function renderWithSliderLaidOut(): Promise<ReturnType<typeof render>> {
  const view = render(<ModuleApp />);
  await settleAll();
  // The test renderer performs no layout, so onLayout is called by hand. The settling before it
  // matters: getByTestId throws while the page view is not up yet.
  act(() =>
    screen
      .getByTestId('features_page_view')
      .props.onLayout({nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 0}}}),
  );
  await settleAll();
  return view;
}

// Three features cover the three outcomes: bytes registered from JavaScript, an asset from the
// native mock, and a path that neither one has.
test('a reply whose picture cannot be loaded keeps its products and texts; that row shows the placeholder', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  registerAssets({'images/registered.png': picture});
  const host = new ScriptedHost().respond(
    'get_arguments',
    () =>
      new Map<string, unknown>([
        ['is_using_slider', true],
        ['sub_year_product_id', 'gold_year'],
        ['in_app_lifetime_productId', 'gold_life'],
        ['is_showing_sub_year_product', true],
        ['is_showing_in_app_lifetime_product', true],
        ['purchase_sub_year_title', 'Gold for a year'],
        [
          'list_of_features',
          new Map([
            ['Registered in JavaScript', 'images/registered.png'],
            ['Packed by the app', 'images/packed.png'],
            ['Nowhere to be found', 'images/missing.png'],
          ]),
        ],
      ]) as never,
  );
  setHostChannel(host);

  const view = await renderWithSliderLaidOut();

  expect(screen.getByText(/Gold for a year/)).toBeTruthy();
  expect(screen.getByText(/Nowhere to be found/)).toBeTruthy();
  expect(screen.getByRole('button', {name: /\$29\.99/})).toBeTruthy();
  expect(screen.getByRole('button', {name: /\$59\.99/})).toBeTruthy();
  expect(screen.getAllByTestId('feature_picture')).toHaveLength(2);
  expect(screen.getAllByTestId('feature_placeholder')).toHaveLength(1);
  // The registered picture is missing from this list because it never reaches the native loader;
  // the other two are asked for exactly once, in the order of the features.
  expect(mockLoadAsset.mock.calls).toEqual([['images/packed.png'], ['images/missing.png']]);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('"images/missing.png"'));
  // A failed picture must stay a matter of its own row and not surface as an error in preparing
  // the parameters.
  expect(log).not.toHaveBeenCalledWith(expect.stringContaining('_prepareParams error'));
  // The phrase tables came from the native half too, one per table.
  expect([...mockPhraseTables.reads].sort()).toEqual([
    'packages/library_common_translated_phrases/lib/src/locale/en.json',
    'packages/library_purchases/assets/locale/en.json',
  ]);
  // The expected text is read from the locale file on disk, so rewording the phrase there does not
  // break the test.
  expect(screen.getAllByText(english.year_sub_bill_info, {exact: false}).length).toBeGreaterThan(0);
  view.unmount();
});

test('the paywall sells before a slow picture arrives; the picture then fills its own row', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Takes the promise's resolver once slow.png is requested; until then, calling it does nothing.
  let arrive: (base64: string) => void = () => {};
  // Replaces the loader set up before each test: slow.png stays pending until the test resolves
  // it, and every other path rejects at once.
  mockLoadAsset.mockImplementation(assetPath =>
    assetPath === 'images/slow.png'
      ? new Promise<string>(resolve => (arrive = resolve))
      : Promise.reject(
          Object.assign(new Error(`no asset ${assetPath}`), {code: 'asset_not_found'}),
        ),
  );
  const host = new ScriptedHost().respond(
    'get_arguments',
    () =>
      new Map<string, unknown>([
        ['is_using_slider', true],
        ['sub_year_product_id', 'gold_year'],
        ['is_showing_sub_year_product', true],
        [
          'list_of_features',
          new Map([
            ['Slow to come', 'images/slow.png'],
            ['Never comes', 'images/missing.png'],
          ]),
        ],
      ]) as never,
  );
  setHostChannel(host);

  const view = await renderWithSliderLaidOut();

  // Products and prices are up while the slow picture is still on its way.
  expect(screen.getByRole('button', {name: /\$29\.99/})).toBeTruthy();
  // A Map keeps its insertion order, so page 0 belongs to the slow picture and page 1 to the
  // missing one.
  expect(screen.getByTestId('feature_page_0')).toContainElement(
    screen.getByTestId('feature_picture_loading'),
  );
  // The query form returns null when nothing matches, where the get form would throw.
  expect(screen.queryByTestId('feature_picture')).toBeNull();
  // The one that failed shows the placeholder and says why on the console.
  expect(screen.getByTestId('feature_page_1')).toContainElement(
    screen.getByTestId('feature_placeholder'),
  );
  expect(log).toHaveBeenCalledWith(expect.stringContaining('"images/missing.png"'));

  // Resolving inside an async act lets the updates that follow from the picture's arrival be
  // applied before the next checks.
  await act(async () => arrive(Buffer.from(picture).toString('base64')));
  await settleAll();
  expect(screen.queryByTestId('feature_picture_loading')).toBeNull();
  expect(screen.getByTestId('feature_page_0')).toContainElement(
    screen.getByTestId('feature_picture'),
  );
  // Still one placeholder: the late picture took the place of its loading view and left the failed
  // row as it was.
  expect(screen.getAllByTestId('feature_placeholder')).toHaveLength(1);
  view.unmount();
});
