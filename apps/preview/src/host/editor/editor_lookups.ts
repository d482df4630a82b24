import {localeFromLanguageTag, tableCodeOf} from 'library_app_translations';
import type {SandboxCatalog} from 'platform/sandbox';
import {readCatalog, type PhraseTable} from '../paywall_checks';

/*
 * What the editor's choices come from, read from the preview's server: the sandbox catalog (the
 * product ids), the locale's phrase tables (default texts and badge keys) and the pictures of the
 * assets folder. Each load calls `loaded` when it is in; one that fails leaves what was there.
 */
export class EditorLookups {
  catalog: SandboxCatalog | undefined;
  pictures: string[] = [];
  private tables: {purchases: PhraseTable; common: PhraseTable} | undefined;

  constructor(private readonly loaded: (what: 'catalog' | 'tables' | 'pictures') => void) {}

  /** The phrase of a key in the loaded locale, or undefined. */
  phrase(key: string): string | undefined {
    // Keys with "common_" live in the common table, all others in the purchases table.
    const table = key.includes('common_') ? this.tables?.common : this.tables?.purchases;
    const text = table?.[key];
    return typeof text === 'string' ? text : undefined;
  }

  /** The badge phrase keys of the purchases table. */
  badgeKeys(): string[] {
    return Object.keys(this.tables?.purchases ?? {}).filter(key => key.startsWith('badge_'));
  }

  loadCatalog(): void {
    fetch('sandbox/catalog.json', {cache: 'no-store'})
      .then(response => (response.ok ? response.text() : undefined))
      .then(
        text => {
          this.catalog = text === undefined ? undefined : readCatalog(text).catalog;
          this.loaded('catalog');
        },
        () => {},
      );
  }

  loadTables(locale: string): void {
    const code = tableCodeOf(localeFromLanguageTag(locale));
    const json = (url: string) =>
      fetch(url, {cache: 'no-store'}).then(response =>
        response.ok ? (response.json() as Promise<PhraseTable>) : {},
      );
    Promise.all([
      json(`assets/packages/library_purchases/assets/locale/${code}.json`),
      json(`assets/packages/library_common_translated_phrases/lib/src/locale/${code}.json`),
    ]).then(
      ([purchases, common]) => {
        this.tables = {purchases, common};
        this.loaded('tables');
      },
      () => {},
    );
  }

  loadPictures(): void {
    fetch('preview/pictures.json', {cache: 'no-store'})
      .then(response => (response.ok ? (response.json() as Promise<string[]>) : []))
      .then(
        pictures => {
          this.pictures = pictures;
          this.loaded('pictures');
        },
        () => {},
      );
  }
}
