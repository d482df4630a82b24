import {localeFromLanguageTag, tableCodeOf} from 'library_app_translations';
import {element} from './dom';
import {charactersWithoutFont} from './font_check';
import {localeLabel} from './locales';
import {fetchJson} from './preview_fetch';

let fontRun = 0;

/** One line when this machine lacks a font for letters of the locale's phrases. */
export async function checkFonts(tag: string): Promise<void> {
  const run = ++fontRun;
  const code = tableCodeOf(localeFromLanguageTag(tag));
  const table = await fetchJson(`assets/packages/library_purchases/assets/locale/${code}.json`);
  if (run !== fontRun) {
    return;
  }
  const missing = table ? charactersWithoutFont(Object.values(table).join(' ')) : [];
  const line = element('font_warning');
  // For the screenshot script: the check of this locale is done.
  line.dataset.checked = tag;
  line.hidden = missing.length === 0;
  line.textContent =
    missing.length === 0
      ? ''
      : `No font on this machine for letters of ${localeLabel(tag)} (such as ${missing.slice(0, 3).join(' ')}): the paywall shows them as boxes. Debian's fonts-noto-core and fonts-noto-cjk cover every locale.`;
}
