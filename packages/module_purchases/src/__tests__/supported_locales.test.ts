/*
 * Checks that the offered locales match the phrase tables, and which locale a requested tag
 * resolves to.
 */
import {toLanguageTag} from 'library_app_translations';
import {COMMON_TABLE_CODES} from 'library_common_translated_phrases';
import {PURCHASES_TABLE_CODES} from 'library_purchases';
import {MODULE_SUPPORTED_LOCALES, resolveLocale} from '../app/supported_locales';

test('every locale the module offers has both phrase tables of its own', () => {
  const tags = MODULE_SUPPORTED_LOCALES.map(toLanguageTag);
  expect(tags).toHaveLength(49);
  // A repeated tag would shrink the set below 49 while the list length still passed.
  expect(new Set(tags).size).toBe(49);
  expect(tags.filter(tag => !PURCHASES_TABLE_CODES.includes(tag))).toEqual([]);
  expect(tags.filter(tag => !COMMON_TABLE_CODES.includes(tag))).toEqual([]);
});

// A bare language does not pick a regional variant: 'pt' gives 'en', although 'pt-BR' resolves to
// itself.
test.each([
  ['en-GB', 'en-GB'],
  ['en_GB', 'en'],
  ['EN', 'en'],
  ['', 'en'],
  ['fil', 'fil'],
  ['pt', 'en'],
  ['pt-BR', 'pt-BR'],
  ['az', 'en'],
])('the tag %j selects %s', (tag, expected) => {
  expect(toLanguageTag(resolveLocale(tag))).toBe(expected);
});
