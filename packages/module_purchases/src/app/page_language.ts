import {toLanguageTag, type BuildContext} from 'library_app_translations';
import type {PageLanguage} from 'platform';

/**
 * The page's language and direction for what a view context shows: the tag of the locale whose
 * tables are loaded, and the context's text direction, so that a direction set on the context
 * for the whole screen reaches the page too.
 */
export function pageLanguageOf(
  context: Pick<BuildContext, 'locale' | 'textDirection'>,
): PageLanguage {
  return {lang: toLanguageTag(context.locale), dir: context.textDirection};
}
