import {getAssetBundle} from 'platform';
import type {AppLocale} from './app_locale';
import type {BuildContext} from './build_context';
import {tableCodeOf} from './table_code';

const FALLBACK_TABLE_CODE = 'en';

/**
 * One phrase table, filled by its delegate for the locale in force. Each concrete class names
 * the folder of its table files; the instance is shared by every view and refilled in place
 * when the locale changes.
 */
export abstract class BaseAppTranslations {
  /** The loaded table; absent until the first load completes. */
  phrases: ReadonlyMap<string, string> | undefined = undefined;

  /** Folder of the table files, ending in "/" (such as "packages/library_purchases/assets/locale/"). */
  abstract readonly assetFolder: string;

  private latestLoad = 0;

  /**
   * Reads the locale's table into `phrases` and completes with this instance. A table that is
   * missing or malformed is replaced by the plain English one (and a console line says so), so
   * a broken file cannot leave the screen without texts. When loads overlap, the one started
   * last decides the table, whatever order the files arrive in.
   */
  async load(locale: AppLocale): Promise<this> {
    const load = ++this.latestLoad;
    const phrases = await this.readTableOrFallback(tableCodeOf(locale));
    if (load === this.latestLoad) {
      this.phrases = phrases;
    }
    return this;
  }

  /** The key's text; "" before any table is loaded; the key and " not found" for a missing key. */
  text(key: string): string {
    if (this.phrases === undefined) {
      return '';
    }
    return this.phrases.get(key) ?? `${key} not found`;
  }

  /** Path of a table file in the asset bundle. */
  tablePath(tableCode: string): string {
    return `${this.assetFolder}${tableCode}.json`;
  }

  /** The table of a package's class in the view's context; fails when its delegate did not load it. */
  protected static lookUp<T extends BaseAppTranslations>(
    context: BuildContext,
    type: abstract new () => T,
    owner: string,
  ): T {
    const found = context.localizations.get(type);
    if (!(found instanceof type)) {
      throw new Error(
        `AppTranslations of ${owner} is not loaded in this context: the root view must list ` +
          `its AppTranslationsDelegate.instance in the LocalizationsProvider's delegates.`,
      );
    }
    return found;
  }

  private async readTableOrFallback(tableCode: string): Promise<ReadonlyMap<string, string>> {
    const path = this.tablePath(tableCode);
    try {
      return await readTable(path);
    } catch (error) {
      if (tableCode === FALLBACK_TABLE_CODE) {
        console.warn(
          `Phrase table ${path} could not be used (${describe(error)}); texts show their keys.`,
        );
        return new Map();
      }
      const fallback = this.tablePath(FALLBACK_TABLE_CODE);
      console.warn(
        `Phrase table ${path} could not be used (${describe(error)}); using ${fallback}.`,
      );
      return this.readTableOrFallback(FALLBACK_TABLE_CODE);
    }
  }
}

/** Reads and checks one table: a JSON object whose every member is text. */
async function readTable(path: string): Promise<ReadonlyMap<string, string>> {
  const decoded: unknown = JSON.parse(await getAssetBundle().loadString(path));
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('not a JSON object');
  }
  const phrases = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== 'string') {
      throw new Error(`the value of "${key}" is not text`);
    }
    phrases.set(key, value);
  }
  return phrases;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
