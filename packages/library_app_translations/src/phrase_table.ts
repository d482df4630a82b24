import type {AppLocale} from './app_locale';
import {BaseAppTranslations} from './base_app_translations';
import {BaseAppTranslationsDelegate} from './base_app_translations_delegate';
import type {BuildContext} from './build_context';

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

  /** Loads the package's table; one per process. */
  class AppTranslationsDelegate extends BaseAppTranslationsDelegate<AppTranslations> {
    private static shared: AppTranslationsDelegate | undefined;

    static get instance(): AppTranslationsDelegate {
      AppTranslationsDelegate.shared ??= new AppTranslationsDelegate();
      return AppTranslationsDelegate.shared;
    }

    /** Drops the process-wide delegate and its table, so the next test starts empty. */
    static resetForTests(): void {
      AppTranslationsDelegate.shared = undefined;
    }

    private constructor() {
      super(new AppTranslations(), supportedLocales);
    }
  }

  return {AppTranslations, AppTranslationsDelegate};
}
