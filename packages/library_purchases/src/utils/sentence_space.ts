import type {BuildContext} from 'library_app_translations';

// Scripts written without a space between sentences: "。" ends a sentence and the next follows
// at once, as text after a full-width colon does.
const UNSPACED_SCRIPTS = new Set(['hani', 'hans', 'hant', 'hira', 'jpan', 'kana']);
// Languages whose usual script is one of them (the module's tables have ja, zh-CN and zh-TW).
const UNSPACED_LANGUAGES = new Set(['ja', 'zh', 'yue']);

/**
 * The space the locale's script puts between two sentences, and between a label and the value
 * after it: " ", or "" in Chinese and Japanese. The script decides where the locale names one
 * ("zh-Latn" is spaced), else the language.
 */
export function sentenceSpace(context: BuildContext): string {
  const {languageCode, scriptCode} = context.locale;
  const unspaced =
    scriptCode !== undefined && scriptCode !== ''
      ? UNSPACED_SCRIPTS.has(scriptCode.toLowerCase())
      : UNSPACED_LANGUAGES.has(languageCode.toLowerCase());
  return unspaced ? '' : ' ';
}

/** Sentences, or a label and its value, in one line as the locale's script writes them. */
export function joinSentences(context: BuildContext, sentences: readonly string[]): string {
  return sentences.join(sentenceSpace(context));
}
