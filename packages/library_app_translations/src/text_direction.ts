import {toLanguageTag, type AppLocale} from './app_locale';
import {canonicalizeLocale} from './canonical_locale';

export type TextDirection = 'ltr' | 'rtl';

type TextInfo = {direction?: string};
type LocaleWithTextInfo = {textInfo?: TextInfo; getTextInfo?: () => TextInfo};

// Used where the engine cannot say: the right-to-left scripts, and the languages whose usual
// script is one of them (the module's tables have ar, fa, he and ur).
const RTL_SCRIPTS = new Set([
  'Adlm',
  'Arab',
  'Hebr',
  'Mand',
  'Nkoo',
  'Rohg',
  'Samr',
  'Syrc',
  'Thaa',
]);
const RTL_LANGUAGES = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'ks',
  'ps',
  'sd',
  'syr',
  'ug',
  'ur',
  'yi',
]);

/** Writing direction of the locale: the engine's text info where it has one, else by script. */
export function textDirectionOf(locale: AppLocale): TextDirection {
  const canonical = canonicalizeLocale(locale);
  const fromEngine = engineDirection(toLanguageTag(canonical));
  if (fromEngine !== undefined) {
    return fromEngine;
  }
  if (canonical.scriptCode !== undefined) {
    return RTL_SCRIPTS.has(canonical.scriptCode) ? 'rtl' : 'ltr';
  }
  return RTL_LANGUAGES.has(canonical.languageCode) ? 'rtl' : 'ltr';
}

function engineDirection(tag: string): TextDirection | undefined {
  const IntlLocale = (Intl as {Locale?: new (tag: string) => LocaleWithTextInfo}).Locale;
  if (IntlLocale === undefined) {
    return undefined;
  }
  try {
    const locale = new IntlLocale(tag);
    // Newer engines have the method; older ones the accessor it replaced.
    const info = typeof locale.getTextInfo === 'function' ? locale.getTextInfo() : locale.textInfo;
    const direction = info?.direction;
    return direction === 'rtl' || direction === 'ltr' ? direction : undefined;
  } catch {
    return undefined;
  }
}
