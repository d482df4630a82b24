/*
 * Pins down how locale codes are normalised and what is derived from them: the table file's code,
 * the writing direction and the language tag. Several expectations rest on the alias data of the
 * JavaScript engine running the tests. Others pass a reduced Intl object, or hide Intl.Locale for
 * a while, to cover engines that lack it.
 */
import {localeFromLanguageTag, sameLocale, toLanguageTag, type AppLocale} from '../app_locale';
import {canonicalizeLocale, type CanonicalIntl} from '../canonical_locale';
import {tableCodeOf} from '../table_code';
import {textDirectionOf} from '../text_direction';

describe('canonical codes from the engine', () => {
  test.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['tl', 'fil'],
  ])('language "%s" becomes "%s"', (given, preferred) => {
    expect(canonicalizeLocale({languageCode: given}).languageCode).toBe(preferred);
  });

  test.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
  ])('region "%s" becomes "%s"', (given, preferred) => {
    // toEqual covers the whole locale, so the language has to survive while only the region is
    // replaced.
    expect(canonicalizeLocale({languageCode: 'en', countryCode: given})).toEqual({
      languageCode: 'en',
      countryCode: preferred,
    });
  });

  test('letter case is normalised and a script is kept', () => {
    expect(canonicalizeLocale({languageCode: 'ZH', scriptCode: 'hant', countryCode: 'tw'})).toEqual(
      {
        languageCode: 'zh',
        scriptCode: 'Hant',
        countryCode: 'TW',
      },
    );
  });

  test('a tag the engine rejects keeps its codes as given', () => {
    // An underscore is not allowed in a language tag, so the engine throws a RangeError for it;
    // the caller must get its codes back instead of that error.
    expect(canonicalizeLocale({languageCode: 'en_GB'})).toEqual({languageCode: 'en_GB'});
    expect(canonicalizeLocale({languageCode: ''})).toEqual({languageCode: ''});
  });

  test('an engine without Intl.Locale canonicalises through getCanonicalLocales', () => {
    // Offers only getCanonicalLocales, so the result has to be parsed back from a tag string, for
    // example iw-IL to he-IL.
    const intl: CanonicalIntl = {getCanonicalLocales: tag => Intl.getCanonicalLocales(tag)};
    expect(canonicalizeLocale({languageCode: 'iw', countryCode: 'IL'}, intl)).toEqual({
      languageCode: 'he',
      countryCode: 'IL',
    });
    // One code can turn into two: sh becomes sr-Latn, so the script has to be taken from the
    // canonical tag and not from the input, which has none.
    expect(canonicalizeLocale({languageCode: 'sh'}, intl)).toEqual({
      languageCode: 'sr',
      scriptCode: 'Latn',
    });
    expect(canonicalizeLocale({languageCode: 'de', countryCode: 'DD'}, intl).countryCode).toBe(
      'DE',
    );
  });

  test('an engine without canonicalisation keeps deprecated codes, so such a locale gets English', () => {
    const plain: CanonicalIntl = {};
    expect(canonicalizeLocale({languageCode: 'iw'}, plain)).toEqual({languageCode: 'iw'});
  });
});

describe('table code of a locale', () => {
  // Each pair shows one rule of the choice. Latvian reads lv-LV whatever the country, and de-AT
  // drops to de while pt-BR keeps its region. A script is left out of the file name, so zh-Hans-CN
  // reads zh-CN. Deprecated codes are replaced first: iw-IL reads he, and en-BU reads en-MM.
  const cases: [AppLocale, string][] = [
    [{languageCode: 'en'}, 'en'],
    [{languageCode: 'en', countryCode: 'US'}, 'en-US'],
    [{languageCode: 'en', countryCode: 'GB'}, 'en-GB'],
    [{languageCode: 'lv'}, 'lv-LV'],
    [{languageCode: 'lv', countryCode: 'DE'}, 'lv-LV'],
    [{languageCode: 'pt', countryCode: 'BR'}, 'pt-BR'],
    [{languageCode: 'pt'}, 'pt'],
    [{languageCode: 'zh', countryCode: 'TW'}, 'zh-TW'],
    [{languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN'}, 'zh-CN'],
    [{languageCode: 'de', countryCode: 'AT'}, 'de'],
    [{languageCode: 'sr', countryCode: 'RS'}, 'sr'],
    [{languageCode: 'iw', countryCode: 'IL'}, 'he'],
    [{languageCode: 'en', countryCode: 'BU'}, 'en-MM'],
  ];
  test.each(cases)('%j reads the file %s', (locale, code) => {
    expect(tableCodeOf(locale)).toBe(code);
  });
});

describe('text direction', () => {
  test.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
    ['ja', 'ltr'],
    ['tg', 'ltr'],
  ] as const)('%s is %s', (languageCode, direction) => {
    expect(textDirectionOf({languageCode})).toBe(direction);
  });

  test('without Intl.Locale the right-to-left languages are still known', () => {
    // Kept so that the finally block can put it back; Intl is shared by the tests in this file,
    // and a failed expectation must not leave them without Intl.Locale.
    const original = Intl.Locale;
    try {
      // The property stays configurable, since otherwise the second defineProperty would throw and
      // the constructor would stay hidden.
      Object.defineProperty(Intl, 'Locale', {value: undefined, configurable: true, writable: true});
      expect(textDirectionOf({languageCode: 'ar', countryCode: 'EG'})).toBe('rtl');
      expect(textDirectionOf({languageCode: 'ur'})).toBe('rtl');
      // The script decides here: az with Arab is right-to-left, while uz below, given without a
      // script, is left-to-right.
      expect(textDirectionOf({languageCode: 'az', scriptCode: 'Arab'})).toBe('rtl');
      expect(textDirectionOf({languageCode: 'uz'})).toBe('ltr');
    } finally {
      Object.defineProperty(Intl, 'Locale', {value: original, configurable: true, writable: true});
    }
  });
});

describe('language tags', () => {
  test.each([
    ['en-GB', {languageCode: 'en', countryCode: 'GB'}],
    ['fil', {languageCode: 'fil'}],
    ['zh-Hant-TW', {languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW'}],
    ['es-419', {languageCode: 'es', countryCode: '419'}],
  ])('%s reads and writes back', (tag, locale) => {
    // The parts are told apart by their form: in zh-Hant-TW the four letters are the script, and
    // in es-419 the three digits are a region and go into countryCode.
    expect(localeFromLanguageTag(tag)).toEqual(locale);
    expect(toLanguageTag(locale)).toBe(tag);
  });

  test('an empty code counts as absent when comparing', () => {
    expect(sameLocale({languageCode: 'en', countryCode: ''}, {languageCode: 'en'})).toBe(true);
    // An absent country is no wildcard: en-GB and plain en are different locales.
    expect(sameLocale({languageCode: 'en', countryCode: 'GB'}, {languageCode: 'en'})).toBe(false);
  });
});
