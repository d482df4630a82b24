import {
  BaseAppTranslations,
  BaseAppTranslationsDelegate,
  type BuildContext,
} from 'library_app_translations';
import {PURCHASES_SUPPORTED_LOCALES} from './supported_locales';

/** The purchases phrase table: the paywall's own texts. */
export class AppTranslations extends BaseAppTranslations {
  readonly assetFolder = 'packages/library_purchases/assets/locale/';

  /** The loaded purchases table of the view's context. */
  static of(context: BuildContext): AppTranslations {
    return BaseAppTranslations.lookUp(context, AppTranslations, 'library_purchases');
  }
}

/** Loads the purchases table; one per process. */
export class AppTranslationsDelegate extends BaseAppTranslationsDelegate<AppTranslations> {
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
    super(new AppTranslations(), PURCHASES_SUPPORTED_LOCALES);
  }
}
