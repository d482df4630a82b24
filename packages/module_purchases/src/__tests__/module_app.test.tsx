/*
 * Renders the root component against a scripted host and checks what is on screen as replies, host
 * calls and the store start arrive. The real paywall is replaced by a one-line text that logs an
 * instance number on each render, which tells a remount from a redraw. Phrase tables are read from
 * disk through a caching bundle, so text in a new locale has to be awaited with a find query.
 * Tests usually start the app, answer its pending arguments request, and then send host calls.
 */
import {promises as fs} from 'node:fs';
import path from 'node:path';
import type React from 'react';
import type {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {resetPhraseTablesForTests} from 'library_app_translations/testing';
import {
  AppTranslationsDelegate as PurchasesDelegate,
  Attributes,
  GooglePlayAppStoreInAppManager,
  argbToCss,
} from 'library_purchases';
import {setInAppManagerForTests} from 'library_purchases/testing';
import {
  cachedAssetBundle,
  RecordingSystemServices,
  ScriptedHost,
  setAssetBundle,
  setHostChannel,
  setSystemServices,
} from 'platform/testing';
import {SandboxStore} from 'platform/sandbox';
import {ModuleApp} from '../app/module_app';
import {ControlledManager, resetModuleForTests, settle} from './module_test_kit';

/** Every mount and render of the paywall, so tests can tell a new instance from a redraw. */
const mockScreenLog: {instance: number; fromScreen: string}[] = [];

// The factory loads React and the other modules itself, because Jest does not let a mock factory
// use imported names from outside. Only variables whose names begin with "mock", like the log, are
// allowed in.
jest.mock('library_purchases/premium_screen', () => {
  const {Attributes: attributesInMock} = jest.requireActual('library_purchases');
  let next = 1;
  function MockPremiumScreen(): React.JSX.Element {
    const ReactInMock = jest.requireActual('react') as typeof React;
    const {Text: TextInMock} = jest.requireActual('react-native') as {Text: typeof Text};
    const {useBuildContext: useContextInMock, toLanguageTag: tagInMock} = jest.requireActual(
      'library_app_translations',
    );
    // The initialiser runs once per mount, so a redraw keeps its number while a new key, which
    // forces a remount, takes the next one.
    const [instance] = ReactInMock.useState(() => next++);
    const context = useContextInMock();
    mockScreenLog.push({instance, fromScreen: attributesInMock.fromScreen});
    return (
      <TextInMock>
        paywall {attributesInMock.fromScreen} in {tagInMock(context.locale)}
      </TextInMock>
    );
  }
  return {PremiumScreen: MockPremiumScreen};
});

/**
 * Four levels up from this folder: src, module_purchases, packages, then the repository root.
 */
const repoRoot = path.resolve(__dirname, '../../../..');

/** The module's assets as shipped: paths inside the packages folder. */
const diskAssets = cachedAssetBundle(async assetPath => {
  const file = path.resolve(repoRoot, assetPath);
  // The path is resolved first, so ".." segments are already folded in when the prefix is
  // compared. The added separator keeps a sibling folder such as "packages_old" from matching.
  if (!file.startsWith(path.join(repoRoot, 'packages') + path.sep)) {
    throw new Error(`not a bundle path: ${assetPath}`);
  }
  return new Uint8Array(await fs.readFile(file));
});

let host: ScriptedHost;

beforeEach(() => {
  // Emptied in place, because the mocked paywall pushes into this same array.
  mockScreenLog.length = 0;
  host = new ScriptedHost();
  setHostChannel(host);
  setAssetBundle(diskAssets);
  setInAppManagerForTests(new GooglePlayAppStoreInAppManager(new SandboxStore()));
});

afterEach(() => {
  setSystemServices(undefined);
  resetModuleForTests();
  setAssetBundle(undefined);
  setInAppManagerForTests(undefined);
  resetPhraseTablesForTests();
});

/**
 * Runs a step and lets the work it sets off finish inside act, so React has applied the updates
 * before the next assertion.
 */
async function during(step: () => unknown): Promise<void> {
  await act(async () => {
    await step();
    await settle();
  });
}

async function startApp(): Promise<void> {
  render(<ModuleApp />);
  await during(() => {});
  // The phrase tables come from disk; under load that takes longer than a few turns of the loop.
  await screen.findByTestId('module_progress');
}

/**
 * Answers a request that is already waiting, so the app must have asked first: at start-up or
 * through "refresh".
 */
async function answer(reply: unknown): Promise<void> {
  await during(() => host.takePending('get_arguments').resolve(reply as never));
}

// Nothing is awaited here on purpose; a single turn of the loop could already let the tables in.
test('the progress indicator shows from the first render, before the phrase tables are in', () => {
  render(<ModuleApp />);
  expect(screen.getByTestId('module_progress')).toBeTruthy();
});

test('the progress indicator shows in the accent colour until the host answers', async () => {
  await startApp();
  expect(screen.getByTestId('module_progress').props.color).toBe(argbToCss(0xff448aff));
  expect(host.callsOf('get_arguments')).toHaveLength(1);
  // An empty log proves that the paywall was not rendered even briefly before the answer.
  expect(mockScreenLog).toEqual([]);
});

test('once answered, the paywall replaces the progress indicator under its key', async () => {
  await startApp();
  await answer(
    new Map([
      ['from_screen', 'settings'],
      ['locale', 'fil'],
    ]),
  );
  // The number is 2 because the locale in the reply counts once and showing the first paywall
  // counts once more.
  expect(await screen.findByTestId('module_purchases_premium_screen_2')).toBeTruthy();
  expect(screen.queryByTestId('module_progress')).toBeNull();
  // The phrase tables of the new locale arrive from disk; the paywall follows when they do.
  expect(await screen.findByText('paywall settings in fil')).toBeTruthy();
  // The configuration was applied before the paywall read it.
  expect(Attributes.fromScreen).toBe('settings');
});

test('"refresh" shows a new paywall with the old configuration, then redraws it with the new one', async () => {
  await startApp();
  await answer(new Map([['from_screen', 'first']]));
  await screen.findByText('paywall first in en');
  // Kept to compare with the instance after "refresh"; the visible text alone would be the same
  // for both.
  const firstInstance = mockScreenLog.at(-1)?.instance;
  expect(screen.getByTestId('module_purchases_premium_screen_1')).toBeTruthy();

  await during(() => host.callModule('refresh'));
  expect(screen.getByTestId('module_purchases_premium_screen_2')).toBeTruthy();
  const refreshed = mockScreenLog.at(-1);
  expect(refreshed?.instance).not.toBe(firstInstance);
  // The new instance still reads the old configuration, since the second request has not been
  // answered yet.
  expect(refreshed?.fromScreen).toBe('first');

  await answer(new Map([['from_screen', 'second']]));
  expect(screen.getByText('paywall second in en')).toBeTruthy();
  // Same instance, new text: the second reply redraws the paywall in place, so its state is not
  // lost.
  expect(mockScreenLog.at(-1)).toEqual({instance: refreshed?.instance, fromScreen: 'second'});
  expect(screen.getByTestId('module_purchases_premium_screen_2')).toBeTruthy();
});

test('"set_locale" gives a new paywall that reads the new locale\'s phrase tables', async () => {
  await startApp();
  await answer(new Map());
  await during(() => host.callModule('set_locale', 'en-GB'));
  expect(screen.getByTestId('module_purchases_premium_screen_2')).toBeTruthy();
  expect(await screen.findByText('paywall menu in en-GB')).toBeTruthy();
  // A key absent from the loaded tables gives a text ending in "not found", so this shows that the
  // tables of the new locale were really read.
  expect(PurchasesDelegate.instance.translations.text('unlock_premium')).not.toMatch(/not found$/);
});

test('a second mount of the root view while the store is starting shows its paywall once it has', async () => {
  // This manager finishes its start only when told to, which holds the store in the starting state
  // across both mounts.
  const manager = new ControlledManager();
  setInAppManagerForTests(manager);
  const first = render(<ModuleApp />);
  await during(() => {});
  await answer(new Map([['from_screen', 'first']]));
  expect(manager.sandbox.availabilityQueries).toHaveLength(1);
  // The activity is recreated (an Android rotation): the same process mounts a new root view.
  first.unmount();
  render(<ModuleApp />);
  await during(() => {});
  await screen.findByTestId('module_progress');
  await answer(new Map([['from_screen', 'second']]));
  // The second reply is in, yet the progress indicator stays, because the start begun by the first
  // view is still running.
  expect(screen.getByTestId('module_progress')).toBeTruthy();

  await during(() => manager.finishInit());
  expect(await screen.findByText('paywall second in en')).toBeTruthy();
  // The count belongs to the root view's own state, so the second mount begins again at 1.
  expect(screen.getByTestId('module_purchases_premium_screen_1')).toBeTruthy();
  // No new query is waiting: the second view made use of the first start instead of beginning
  // another.
  expect(manager.sandbox.availabilityQueries).toHaveLength(0);
});

test("the page's language and direction follow the locale of the loaded tables", async () => {
  const system = new RecordingSystemServices();
  setSystemServices(system);
  await startApp();
  await answer(new Map([['locale', 'de']]));
  await screen.findByText('paywall menu in de');
  expect(system.pageLanguages.at(-1)).toEqual({lang: 'de', dir: 'ltr'});

  await during(() => host.callModule('set_locale', 'ar'));
  await screen.findByText('paywall menu in ar');
  // The direction changes together with the language, from left-to-right for "de" to right-to-left
  // for "ar".
  expect(system.pageLanguages.at(-1)).toEqual({lang: 'ar', dir: 'rtl'});
  // Declared once per change, not on every redraw.
  expect(system.pageLanguages.filter(l => l.lang === 'ar')).toHaveLength(1);
});
