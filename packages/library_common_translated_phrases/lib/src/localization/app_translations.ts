import {
  BaseAppTranslations,
  BaseAppTranslationsDelegate,
  type BuildContext,
} from 'library_app_translations';
import {COMMON_SUPPORTED_LOCALES} from './supported_locales';

/** The common phrase table: general texts, all keyed "common_...". */
export class AppTranslations extends BaseAppTranslations {
  readonly assetFolder = 'packages/library_common_translated_phrases/lib/src/locale/';

  /** The loaded common table of the view's context. */
  static of(context: BuildContext): AppTranslations {
    return BaseAppTranslations.lookUp(
      context,
      AppTranslations,
      'library_common_translated_phrases',
    );
  }
}

/** Loads the common table; one per process. */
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
    super(new AppTranslations(), COMMON_SUPPORTED_LOCALES);
  }
}
