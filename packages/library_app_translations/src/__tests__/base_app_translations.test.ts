/*
 * Checks how a phrase table is read from the asset bundle, what its texts show when a file is
 * missing or malformed, and how a delegate picks the file for a locale. Tables come from an
 * in-memory bundle that records the paths it is asked for, so a test can assert both the text and
 * the files tried, in order. The bundle and console.warn are global, so they are put back after
 * each test.
 */
import {setAssetBundle} from 'platform/testing';
import {installTables, TestDelegate, TestTranslations} from './fixtures';

/**
 * The two tables share one key with different texts, so the greeting alone tells which file was
 * used.
 */
const EN = JSON.stringify({greeting: 'Hello'});
const DE = JSON.stringify({greeting: 'Hallo'});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  setAssetBundle(undefined);
});

describe('text', () => {
  test('is empty before any table is loaded', () => {
    expect(new TestTranslations().text('greeting')).toBe('');
  });

  test('gives the phrase, or the key followed by " not found"', async () => {
    installTables({en: EN});
    const table = await new TestTranslations().load({languageCode: 'en'});
    expect(table.text('greeting')).toBe('Hello');
    expect(table.text('unlock_premium')).toBe('unlock_premium not found');
    // Names of object members are not phrases.
    expect(table.text('constructor')).toBe('constructor not found');
    // A plain property lookup would find an inherited value under this key, so the lookup has to
    // accept only the table's own entries.
    expect(table.text('__proto__')).toBe('__proto__ not found');
  });
});

describe('a table that cannot be used falls back to plain English', () => {
  test.each([
    ['missing', undefined],
    ['not JSON', '{"greeting": "Hallo",'],
    ['not an object', '["Hallo"]'],
    ['a value that is not text', '{"greeting": 5}'],
  ])('%s', async (_name, content) => {
    // Undefined content leaves de.json out of the bundle altogether, so the first case is a failed
    // read while the other three are files that load but cannot be used.
    const {reads} = installTables(content === undefined ? {en: EN} : {en: EN, de: content});
    const table = await new TestTranslations().load({languageCode: 'de'});
    expect(table.text('greeting')).toBe('Hello');
    // The order matters: the German file is tried first and English only after it proves unusable.
    expect(reads).toEqual(['tables/de.json', 'tables/en.json']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('tables/de.json'));
  });

  test('without an English table the texts show their keys, not blanks', async () => {
    installTables({});
    const table = await new TestTranslations().load({languageCode: 'de'});
    expect(table.text('greeting')).toBe('greeting not found');
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

test('overlapping loads keep the table of the locale asked for last', async () => {
  // Holds the resolver of each requested path, so the test decides when each file arrives.
  const pending = new Map<string, (text: string) => void>();
  setAssetBundle({
    load: () => Promise.reject(new Error('bytes are not read')),
    loadString: path => new Promise(resolve => pending.set(path, resolve)),
  });
  const table = new TestTranslations();
  const first = table.load({languageCode: 'de'});
  const second = table.load({languageCode: 'en'});
  // The later request's file arrives first; the earlier one must not overwrite it.
  pending.get('tables/en.json')?.(EN);
  // Waiting here, while the German file is still pending, also requires that the second load does
  // not wait for the first.
  await second;
  pending.get('tables/de.json')?.(DE);
  await first;
  expect(table.text('greeting')).toBe('Hello');
});

describe('delegate', () => {
  const supported = [{languageCode: 'en'}, {languageCode: 'de'}, {languageCode: 'he'}];

  test('loads a listed locale, English otherwise, and always hands out the same instance', async () => {
    const {reads} = installTables({en: EN, de: DE, he: JSON.stringify({greeting: 'שלום'})});
    const delegate = new TestDelegate(supported);
    const german = await delegate.load({languageCode: 'de'});
    expect(german.text('greeting')).toBe('Hallo');
    // The list holds German without a country, so de-AT is not a listed locale and gets English,
    // not the German table.
    const austrian = await delegate.load({languageCode: 'de', countryCode: 'AT'});
    expect(austrian.text('greeting')).toBe('Hello');
    // The deprecated code iw has to match the listed he, and he.json is the file read.
    const hebrew = await delegate.load({languageCode: 'iw'});
    expect(hebrew.text('greeting')).toBe('שלום');
    // The instance is reused, so each load replaces its phrases: after the Hebrew load, the German
    // and Austrian variables show Hebrew too.
    expect(german).toBe(delegate.translations);
    expect(austrian).toBe(german);
    expect(hebrew).toBe(german);
    expect(reads).toEqual(['tables/de.json', 'tables/en.json', 'tables/he.json']);
  });
});
