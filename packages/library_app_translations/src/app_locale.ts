/** A locale as the module passes it around: codes as given, not yet canonical. */
export type AppLocale = {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
};

/** The locale's language tag: language, then script and country where present ("en-GB", "fil"). */
export function toLanguageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('-');
}

/**
 * Reads a tag such as "en-GB", "zh-Hant-TW" or "fil" into its codes. Only hyphens separate
 * subtags; anything that is not a script or a region after the language is ignored.
 */
export function localeFromLanguageTag(tag: string): AppLocale {
  const [languageCode = '', ...rest] = tag.split('-');
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (part.length === 1) {
      break; // an extension or private-use section follows
    }
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part;
    } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part;
    }
  }
  return makeLocale(languageCode, scriptCode, countryCode);
}

/** Builds a locale without empty optional codes (they would compare unequal to absent ones). */
export function makeLocale(
  languageCode: string,
  scriptCode?: string,
  countryCode?: string,
): AppLocale {
  const locale: AppLocale = {languageCode};
  if (scriptCode !== undefined && scriptCode !== '') {
    locale.scriptCode = scriptCode;
  }
  if (countryCode !== undefined && countryCode !== '') {
    locale.countryCode = countryCode;
  }
  return locale;
}

/** Language, script and country codes all equal; an empty code counts as absent. */
export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode || undefined) === (b.scriptCode || undefined) &&
    (a.countryCode || undefined) === (b.countryCode || undefined)
  );
}
