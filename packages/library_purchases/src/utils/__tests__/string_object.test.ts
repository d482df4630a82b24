/*
 * Checks how a StringObject picks what to show: the host's text when it is not empty, otherwise
 * the phrase under its key. The shipped JSON tables are put into an in-memory asset bundle once,
 * before the tests, and loaded into an English and a German context. Expected phrases are read
 * from the same files, so rewording a phrase does not break a test.
 */
import * as fs from 'fs';
import * as path from 'path';
import {makeLocale, type BuildContext} from 'library_app_translations';
import {AppTranslations as CommonAppTranslations} from 'library_common_translated_phrases';
import {memoryAssetBundle, setAssetBundle} from 'platform/testing';
import {AppTranslations as PurchasesAppTranslations} from '../../localization/app_translations';
import {StringObject} from '../string_object';

/**
 * Five steps up from this folder: utils, src, library_purchases, packages, and then the folder
 * that the paths in TABLES start from.
 */
const ROOT = path.resolve(__dirname, '../../../../..');
const TABLES = [
  'packages/library_purchases/assets/locale/en.json',
  'packages/library_purchases/assets/locale/de.json',
  'packages/library_common_translated_phrases/lib/src/locale/en.json',
  'packages/library_common_translated_phrases/lib/src/locale/de.json',
];

/** Both phrase tables, loaded from the shipped files for `languageCode`. */
async function contextFor(languageCode: string): Promise<BuildContext> {
  const locale = makeLocale(languageCode);
  const purchases = await new PurchasesAppTranslations().load(locale);
  const common = await new CommonAppTranslations().load(locale);
  return {
    locale,
    textDirection: 'ltr',
    localizations: new Map<unknown, unknown>([
      [PurchasesAppTranslations, purchases],
      [CommonAppTranslations, common],
    ]),
  };
}

/**
 * Throws on a missing key, so no expectation is ever compared with undefined.
 */
function shippedPhrase(table: string, key: string): string {
  const phrases = JSON.parse(fs.readFileSync(path.join(ROOT, table), 'utf8')) as Record<
    string,
    string
  >;
  const phrase = phrases[key];
  if (phrase === undefined) {
    throw new Error(`${table} has no ${key}`);
  }
  return phrase;
}

let english: BuildContext;
let german: BuildContext;

beforeAll(async () => {
  // Installed before either context is built, so that loading the tables finds these files in
  // memory.
  setAssetBundle(
    memoryAssetBundle(
      Object.fromEntries(TABLES.map(file => [file, fs.readFileSync(path.join(ROOT, file))])),
    ),
  );
  english = await contextFor('en');
  german = await contextFor('de');
});

afterAll(() => setAssetBundle(undefined));

test('a host text is shown unchanged in every locale', () => {
  const header = new StringObject('Monthly plan', 'month_sub_header');
  expect(header.getString(english)).toBe('Monthly plan');
  expect(header.getString(german)).toBe('Monthly plan');
});

test('without a host text, the purchases table gives the phrase of the locale in force', () => {
  const header = new StringObject('', 'month_sub_header');
  const de = shippedPhrase('packages/library_purchases/assets/locale/de.json', 'month_sub_header');
  const en = shippedPhrase('packages/library_purchases/assets/locale/en.json', 'month_sub_header');
  // Guards the test itself: with the same phrase in both languages, the two checks below would
  // pass even if the locale were ignored.
  expect(de).not.toBe(en);
  expect(header.getString(german)).toBe(de);
  expect(header.getString(english)).toBe(en);
});

test.each(['common_days_short', 'common_message_no_internet_connection'])(
  '%s resolves in the common table',
  key => {
    expect(new StringObject('', key).getString(german)).toBe(
      shippedPhrase('packages/library_common_translated_phrases/lib/src/locale/de.json', key),
    );
  },
);

test('a key containing "common_" anywhere goes to the common table', () => {
  // The purchases table would answer "... not found" with the same words; the common one is asked.
  const spy = jest.spyOn(CommonAppTranslations.prototype, 'text');
  // The spy calls through, so this text is the real answer of the table; the spy adds the proof of
  // which table gave it.
  expect(new StringObject('', 'x_common_y').getString(english)).toBe('x_common_y not found');
  expect(spy).toHaveBeenCalledWith('x_common_y');
  spy.mockRestore();
});

test('a default key missing from its table shows the key followed by " not found"', () => {
  expect(new StringObject('', 'no_such_phrase').getString(english)).toBe(
    'no_such_phrase not found',
  );
});

test('an empty text with an empty key is empty, without asking any table', () => {
  // The map holds neither table, so a lookup would have nothing to answer from.
  const empty: BuildContext = {...english, localizations: new Map()};
  expect(new StringObject('', '').getString(empty)).toBe('');
});
