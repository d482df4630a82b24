/*
 * Renders the provider around a small view that prints its phrase, language and direction, so one
 * string such as "Hallo de ltr" shows all that the context delivers. The tests follow the provider
 * from its first load through locale changes, re-renders, a failing delegate and a forced
 * direction. Synchronous queries check what is on screen at once, and the awaited findByText
 * queries wait for a load to finish. The asset bundle and the direction override are global, so
 * both are reset after each test.
 */
import React from 'react';
import {Text} from 'react-native';
import {render, screen, act} from '@testing-library/react-native';
import {setAssetBundle} from 'platform/testing';
import {useBuildContext, type BuildContext} from '../build_context';
import {LocalizationsProvider} from '../localizations_provider';
import {TextDirectionOverride} from '../text_direction_override';
import type {AppLocale} from '../app_locale';
import {installTables, TestDelegate, TestTranslations} from './fixtures';

const supported: AppLocale[] = [{languageCode: 'en'}, {languageCode: 'de'}, {languageCode: 'ar'}];

function Greeting(props: {seen?: BuildContext[]}): React.JSX.Element {
  const context = useBuildContext();
  // Collects the context object of every render, so a test can compare identities and not just the
  // text.
  props.seen?.push(context);
  const table = context.localizations.get(TestTranslations) as TestTranslations;
  return (
    <Text>
      {table.text('greeting')} {context.locale.languageCode} {context.textDirection}
    </Text>
  );
}

afterEach(() => {
  setAssetBundle(undefined);
  TextDirectionOverride.set(null);
});

test('children appear only once every table is loaded, and follow a locale change', async () => {
  const {reads} = installTables({
    en: '{"greeting": "Hello"}',
    de: '{"greeting": "Hallo"}',
    ar: '{"greeting": "مرحبا"}',
  });
  // Two delegates reading the same folder make each load show up as two reads of one file, which
  // proves that both were asked.
  const delegates = [new TestDelegate(supported), new TestDelegate(supported)];
  const view = (locale: AppLocale) => (
    <LocalizationsProvider locale={locale} delegates={delegates}>
      <Greeting />
    </LocalizationsProvider>
  );
  render(view({languageCode: 'de'}));
  // Queried without waiting: the load has only just started, so the children must not be there
  // yet.
  expect(screen.queryByText(/Hallo/)).toBeNull();
  expect(await screen.findByText('Hallo de ltr')).toBeTruthy();
  expect(reads).toEqual(['tables/de.json', 'tables/de.json']);

  screen.rerender(view({languageCode: 'ar'}));
  // Until the new tables are in, the views keep the previous context rather than going blank.
  expect(screen.getByText('Hallo de ltr')).toBeTruthy();
  expect(await screen.findByText('مرحبا ar rtl')).toBeTruthy();
});

test('the tables are asked for in the commit that first shows the fallback, before any paint', async () => {
  const {reads} = installTables({en: '{"greeting": "Hello"}'});
  const askedByCommit: string[][] = [];
  // Its layout effect runs after the provider's in the same commit, before passive effects.
  function CommitProbe(): null {
    React.useLayoutEffect(() => {
      // Copies the list as it stands in this commit. Pushing the live array would let later reads
      // slip in and hide a load that started too late.
      askedByCommit.push([...reads]);
    }, []);
    return null;
  }
  render(
    <>
      <LocalizationsProvider
        locale={{languageCode: 'en'}}
        delegates={[new TestDelegate(supported)]}
        fallback={<Text>loading</Text>}>
        <Greeting />
      </LocalizationsProvider>
      <CommitProbe />
    </>,
  );
  // One entry holding one path means the read was already requested during the first commit. An
  // await before the read in the loading path would leave the inner list empty.
  expect(askedByCommit).toEqual([['tables/en.json']]);
  expect(await screen.findByText('Hello en ltr')).toBeTruthy();
});

test('the fallback shows until the first tables are loaded, and not on a later locale change', async () => {
  installTables({en: '{"greeting": "Hello"}', de: '{"greeting": "Hallo"}'});
  const delegates = [new TestDelegate(supported)];
  const view = (locale: AppLocale) => (
    <LocalizationsProvider locale={locale} delegates={delegates} fallback={<Text>loading</Text>}>
      <Greeting />
    </LocalizationsProvider>
  );
  render(view({languageCode: 'en'}));
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByText('Hello en ltr')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();

  screen.rerender(view({languageCode: 'de'}));
  // Checked right after the re-render, while the German table is still loading, which is when the
  // fallback could wrongly come back.
  expect(screen.queryByText('loading')).toBeNull();
  expect(await screen.findByText('Hallo de ltr')).toBeTruthy();
});

test('a re-render with the same locale and a new delegates array loads nothing and keeps the context', async () => {
  const {reads} = installTables({en: '{"greeting": "Hello"}'});
  const delegate = new TestDelegate(supported);
  const seen: BuildContext[] = [];
  // Every call builds a new locale object and a new array around the same delegate, so the
  // provider has to compare their contents; comparing references would start another load.
  const view = () => (
    <LocalizationsProvider locale={{languageCode: 'en'}} delegates={[delegate]}>
      <Greeting seen={seen} />
    </LocalizationsProvider>
  );
  render(view());
  await screen.findByText('Hello en ltr');
  screen.rerender(view());
  // Lets effects and settled promises run, so that a needless second load would already appear in
  // the reads below.
  await act(async () => {});
  expect(reads).toEqual(['tables/en.json']);
  // With fewer than two renders recorded, the identity check that follows would pass without
  // proving anything.
  expect(seen.length).toBeGreaterThanOrEqual(2);
  expect(seen.every(context => context === seen[0])).toBe(true);
});

test('a delegate whose load fails still lets the views render', async () => {
  installTables({en: '{"greeting": "Hello"}'});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failing = new TestDelegate(supported);
  // The spy replaces load on this one instance, so the rejection reaches the provider directly and
  // the table's own fallback to English never runs.
  jest.spyOn(failing, 'load').mockRejectedValue(new Error('disk gone'));
  render(
    <LocalizationsProvider locale={{languageCode: 'en'}} delegates={[failing]}>
      <Greeting />
    </LocalizationsProvider>,
  );
  // Nothing was loaded into its table, so the text is empty but the view is there.
  expect(await screen.findByText(' en ltr')).toBeTruthy();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});

test('useBuildContext outside the provider fails with a clear message', () => {
  // React reports an error thrown while rendering through console.error, which the shared Jest
  // setup turns into a failure unless the test replaces it.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Greeting />)).toThrow(/outside a LocalizationsProvider/);
  error.mockRestore();
});

test('a forced direction overrides the locale for the views, and clearing it follows the locale again', async () => {
  installTables({en: '{"greeting": "Hello"}', ar: '{"greeting": "مرحبا"}'});
  const delegates = [new TestDelegate(supported)];
  const view = (locale: AppLocale) => (
    <LocalizationsProvider locale={locale} delegates={delegates}>
      <Greeting />
    </LocalizationsProvider>
  );
  render(view({languageCode: 'en'}));
  expect(await screen.findByText('Hello en ltr')).toBeTruthy();
  act(() => TextDirectionOverride.set('rtl'));
  // Found without waiting: a forced direction needs no table, so it applies as soon as act
  // returns.
  expect(screen.getByText('Hello en rtl')).toBeTruthy();
  screen.rerender(view({languageCode: 'ar'}));
  // Set while the Arabic table may still be loading; the new locale must then appear with ltr, not
  // with its own rtl or the previously forced value.
  act(() => TextDirectionOverride.set('ltr'));
  expect(await screen.findByText('مرحبا ar ltr')).toBeTruthy();
  act(() => TextDirectionOverride.set(null));
  // With the override cleared, the direction comes from Arabic, the current locale, and not from
  // the English one that was shown when it was first set.
  expect(screen.getByText('مرحبا ar rtl')).toBeTruthy();
});
