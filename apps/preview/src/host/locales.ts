/** The language tags a host may pass to "set_locale", in the module's order. */
export const SUPPORTED_LOCALE_TAGS: readonly string[] = [
  'ar', 'bg', 'bn', 'ca', 'cs', 'da', 'de', 'el', 'en', 'en-GB', 'es', 'et', 'fa', 'fi', 'fil', 'fr', 'he',
  'hi', 'hr', 'hu', 'id', 'it', 'ja', 'kn', 'ko', 'lt', 'lv-LV', 'mr', 'ms', 'nl', 'no', 'pl', 'pt-BR',
  'pt-PT', 'ro', 'ru', 'sk', 'sl', 'sr', 'sv', 'ta', 'te', 'th', 'tr', 'uk', 'ur', 'vi', 'zh-CN', 'zh-TW',
];

/** The locale's own name for itself, for the picker ("Deutsch (de)"); the tag where the engine has none. */
export function localeLabel(tag: string): string {
  try {
    const name = new Intl.DisplayNames([tag], {type: 'language'}).of(tag);
    return name && name !== tag ? `${name} (${tag})` : tag;
  } catch {
    return tag;
  }
}
