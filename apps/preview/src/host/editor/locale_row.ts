import {make} from '../dom';
import {SUPPORTED_LOCALE_TAGS, localeLabel} from '../locales';
import {controlId, keyRow, showValue} from './dom';
import {LOCALE_KEY} from './editor_controls';

/**
 * The "locale" key's row: a choice of the supported locales, or none (the host passes none).
 * `choose` gets the tag chosen ('' for none) and the select it was chosen in.
 */
export function localeRow(choose: (tag: string, source: HTMLSelectElement) => void) {
  const select = make('select', {id: controlId(LOCALE_KEY)});
  select.append(
    make('option', {value: '', textContent: 'not set: the host passes none'}),
    ...SUPPORTED_LOCALE_TAGS.map(tag =>
      make('option', {value: tag, textContent: localeLabel(tag)}),
    ),
  );
  select.addEventListener('change', () => choose(select.value, select));
  const {element} = keyRow(
    LOCALE_KEY,
    [make('label', {htmlFor: select.id, className: 'key'}, LOCALE_KEY)],
    [select],
    select,
  );
  /** Shows the map's locale, '' when it has none that is text. */
  const show = (locale: unknown): void =>
    showValue(select, typeof locale === 'string' ? locale : '');
  return {element, show};
}
