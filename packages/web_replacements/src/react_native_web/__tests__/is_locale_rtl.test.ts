// The browser build's writing direction of a language tag against react-native-web's own, which
// it replaces there: the same answer for the module's right-to-left locales, others beside them
// and tags that name their script.
import {isLocaleRTL as libraryIsLocaleRTL} from 'react-native-web/dist/modules/useLocale/isLocaleRTL';
import {isLocaleRTL} from '../is_locale_rtl.web';

test.each([
  'ar',
  'fa',
  'he',
  'ur',
  'de',
  'ja',
  'hi',
  'pt-BR',
  'ar-EG',
  'he-IL',
  'iw',
  'fa-IR',
  'ur-PK',
  'ps',
  'yi',
  'dv',
  'ckb',
  'az-Arab',
  'pa-Arab',
  'en-US',
  'zh-Hant-TW',
  'sr-Cyrl',
  'uz-Latn',
])('%s has the direction the library gives it', tag => {
  expect(isLocaleRTL(tag)).toBe(libraryIsLocaleRTL(tag));
});
