import {localeFromLanguageTag, type BuildContext} from 'library_app_translations';
import {joinSentences} from '../sentence_space';

const contextIn = (tag: string): BuildContext => ({
  locale: localeFromLanguageTag(tag),
  textDirection: 'ltr',
  localizations: new Map(),
});

// The script decides where the tag names one, else the language's usual script.
test.each([
  ['ja', '一文目。二文目。'],
  ['ja-JP', '一文目。二文目。'],
  ['zh-CN', '一文目。二文目。'],
  ['zh-Hant-TW', '一文目。二文目。'],
  ['yue', '一文目。二文目。'],
  ['zh-Latn', '一文目。 二文目。'],
  ['ko', '一文目。 二文目。'],
  ['en-GB', '一文目。 二文目。'],
])('%s joins two sentences as %j', (tag, joined) => {
  expect(joinSentences(contextIn(tag), ['一文目。', '二文目。'])).toBe(joined);
});
