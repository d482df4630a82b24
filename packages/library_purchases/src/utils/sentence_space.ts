import type {BuildContext} from 'library_app_translations';

// The scripts written without a space between sentences ("。" ends one and the next follows at
// once, as text after a full-width colon does), then the languages usually written in them.
// A script the locale names decides ("zh-Latn" is spaced), else its language.
const UNSPACED = /^(hani|hans|hant|hira|jpan|kana|ja|zh|yue)$/i;

/** The space between two sentences, and between a label and its value: " ", or "". */
export function sentenceSpace(context: BuildContext): string {
  const {languageCode, scriptCode} = context.locale;
  return UNSPACED.test(scriptCode || languageCode) ? '' : ' ';
}

/** Sentences, or a label and its value, in one line as the locale's script writes them. */
export function joinSentences(context: BuildContext, sentences: readonly string[]): string {
  return sentences.join(sentenceSpace(context));
}
