import type {BuildContext} from 'library_app_translations';
import {AppTranslations as CommonAppTranslations} from 'library_common_translated_phrases';
import {AppTranslations as PurchasesAppTranslations} from '../localization/app_translations';

/** Phrase keys with this marker live in the common phrase table; all others in the purchases one. */
const COMMON_KEY_MARKER = 'common_';

/** A text given by the host, or, when the host gave none, the phrase behind a default key. */
export class StringObject {
  readonly text: string;
  readonly key: string;

  constructor(text: string, key: string) {
    this.text = text;
    this.key = key;
    Object.freeze(this);
  }

  /** The text to show in the locale of `context`; a host text is shown the same in every locale. */
  getString(context: BuildContext): string {
    if (this.text !== '') {
      return this.text;
    }
    if (this.key === '') {
      return '';
    }
    return this.key.includes(COMMON_KEY_MARKER)
      ? CommonAppTranslations.of(context).text(this.key)
      : PurchasesAppTranslations.of(context).text(this.key);
  }
}
