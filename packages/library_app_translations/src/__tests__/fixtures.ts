/*
 * Gives the tests a minimal translations class, a delegate around one instance of it, and an
 * in-memory bundle to feed them. The bundle becomes the global one, so a test file that installs
 * it has to clear it afterwards.
 */
import {type AssetBundle} from 'platform';
import {memoryAssetBundle, setAssetBundle} from 'platform/testing';
import {BaseAppTranslations} from '../base_app_translations';
import {BaseAppTranslationsDelegate} from '../base_app_translations_delegate';
import type {AppLocale} from '../app_locale';

export const FOLDER = 'tables/';

export class TestTranslations extends BaseAppTranslations {
  readonly assetFolder = FOLDER;
}

export class TestDelegate extends BaseAppTranslationsDelegate<TestTranslations> {
  constructor(supported: readonly AppLocale[]) {
    super(new TestTranslations(), supported);
  }
}

/** Installs a bundle of table files (code to content) and records every path read. */
export function installTables(files: Record<string, string>): {
  reads: string[];
  bundle: AssetBundle;
} {
  const inner = memoryAssetBundle(
    Object.fromEntries(
      Object.entries(files).map(([code, content]) => [`${FOLDER}${code}.json`, content]),
    ),
  );
  const reads: string[] = [];
  const bundle: AssetBundle = {
    load: path => inner.load(path),
    loadString: path => {
      // The path is noted before the read is attempted, so a missing file is recorded as well.
      reads.push(path);
      return inner.loadString(path);
    },
  };
  setAssetBundle(bundle);
  return {reads, bundle};
}
