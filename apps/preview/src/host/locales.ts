import tags from './supported_locales.json';

/** The language tags a host may pass to "set_locale", in the module's order (the screenshot script reads the JSON too). */
export const SUPPORTED_LOCALE_TAGS: readonly string[] = tags;

/** The locale's own name for itself, for the picker ("Deutsch (de)"); the tag where the engine has none. */
export function localeLabel(tag: string): string {
  try {
    const name = new Intl.DisplayNames([tag], {type: 'language'}).of(tag);
    return name && name !== tag ? `${name} (${tag})` : tag;
  } catch {
    return tag;
  }
}
