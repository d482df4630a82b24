import {toLanguageTag, type BuildContext} from 'library_app_translations';
import {AppTranslations} from '../../localization/app_translations';
import type {RestoreOutcome} from '../../utils/purchase/restore_purchases';

/** The phrases of the restore link and of the three outcomes. */
export const RESTORE_PHRASE_KEYS = Object.freeze({
  link: 'restore_purchases',
  restored: 'restore_purchases_restored',
  nothing: 'restore_purchases_nothing',
  failed: 'restore_purchases_failed',
} as const);

/** Titles as a list in the buyer's language ("A, B and C"), where the engine can say so. */
function listOf(context: BuildContext, titles: readonly string[]): string {
  if (typeof Intl.ListFormat === 'function') {
    try {
      return new Intl.ListFormat(toLanguageTag(context.locale), {type: 'conjunction'}).format(
        titles,
      );
    } catch {
      // A locale the engine does not know: the plain list below.
    }
  }
  return titles.join(', ');
}

/** What the buyer is told of a restore: the restored products' titles, nothing found, or failure. */
export function restoreOutcomeText(context: BuildContext, outcome: RestoreOutcome): string {
  const translations = AppTranslations.of(context);
  switch (outcome.kind) {
    case 'restored':
      return translations
        .text(RESTORE_PHRASE_KEYS.restored)
        .replace('%s', () => listOf(context, outcome.titles));
    case 'nothing':
      return translations.text(RESTORE_PHRASE_KEYS.nothing);
    case 'failed':
      return translations.text(RESTORE_PHRASE_KEYS.failed);
  }
}
