import {sameLocale, type AppLocale} from './app_locale';
import type {BaseAppTranslations} from './base_app_translations';
import {canonicalizeLocale} from './canonical_locale';

const ENGLISH: AppLocale = {languageCode: 'en'};

/**
 * Loads one phrase table for the app's locale. It owns the one table instance of its package
 * and hands out that same instance for every locale.
 */
export abstract class BaseAppTranslationsDelegate<
  T extends BaseAppTranslations = BaseAppTranslations,
> {
  /** The locales this table has files for. */
  readonly supportedLocales: readonly AppLocale[];

  /** The table instance this delegate fills; lives as long as the delegate. */
  readonly translations: T;

  protected constructor(translations: T, supportedLocales: readonly AppLocale[]) {
    this.translations = translations;
    this.supportedLocales = supportedLocales;
  }

  /** The key under which views find the loaded table: its class. */
  get type(): unknown {
    return this.translations.constructor;
  }

  /**
   * Loads the locale's table when the list has the locale (language, script and country equal,
   * after canonicalisation, so "iw" finds "he"), the plain English table otherwise: every locale
   * is accepted.
   */
  async load(locale: AppLocale): Promise<T> {
    const canonical = canonicalizeLocale(locale);
    const listed = this.supportedLocales.some(supported =>
      sameLocale(canonicalizeLocale(supported), canonical),
    );
    await this.translations.load(listed ? canonical : ENGLISH);
    return this.translations;
  }
}
