import type {AppLocale} from './app_locale';
import {BaseAppTranslations} from './base_app_translations';
import {BaseAppTranslationsDelegate} from './base_app_translations_delegate';
import type {BuildContext} from './build_context';

/** Forgets each table's delegate, so that the next one loads afresh. */
const resets: Array<() => void> = [];

/**
 * The `AppTranslations` and `AppTranslationsDelegate` of one package's phrase table: its folder of
 * table files and the locales it has files for. Each call makes classes of their own, since the
 * views find each package's loaded table under its class.
 */
export function definePhraseTable(
  owner: string,
  folder: string,
  supportedLocales: readonly AppLocale[],
) {
  class AppTranslations extends BaseAppTranslations {
    readonly assetFolder = folder;

    /** The package's loaded table in the view's context. */
    static of(context: BuildContext): AppTranslations {
      return BaseAppTranslations.lookUp(context, AppTranslations, owner);
    }
  }

  let shared: AppTranslationsDelegate | undefined;
  resets.push(() => {
    shared = undefined;
  });

  /** Loads the package's table; one per process. */
  class AppTranslationsDelegate extends BaseAppTranslationsDelegate<AppTranslations> {
    static get instance(): AppTranslationsDelegate {
      shared ??= new AppTranslationsDelegate();
      return shared;
    }

    private constructor() {
      super(new AppTranslations(), supportedLocales);
    }
  }

  return {AppTranslations, AppTranslationsDelegate};
}

/** Drops every table's process-wide delegate and its table, so the next test starts empty. */
export function resetPhraseTablesForTests(): void {
  for (const reset of resets) {
    reset();
  }
}
