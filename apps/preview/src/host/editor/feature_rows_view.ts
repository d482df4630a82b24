/*
 * Builds an editable list in which the context holds the rows and the DOM is only a picture of
 * them. Each control reads the current rows, derives a new array and hands it to setRows. Typing
 * and picture choices leave the elements in place, while add, move and remove rebuild the list and
 * then place the focus. The last known rows are kept as JSON text, so that update can tell a
 * change made elsewhere from one made here.
 */
import type {ConfigValue} from '../preview_config';
import {make} from '../dom';
import {controlId, keyRow, showValue} from './dom';
import {FEATURES_KEY} from './editor_controls';
import {movedRow, newFeatureText, type FeatureRow} from './editor_state';

/*
 * The feature rows: a text and a picture of the preview's assets folder each, in order. Rows can
 * be added, moved and removed; two rows cannot share a text (the host's map keeps one of them).
 */

export interface FeatureRowsContext {
  rows(): readonly FeatureRow[];
  /**
   * After this returns, rows() must already give the new rows: move, remove and add render from it
   * at once.
   */
  setRows(rows: readonly FeatureRow[], source: HTMLElement): void;
  pictures(): readonly string[];
}

export function featureRowsView(context: FeatureRowsContext) {
  const list = make('ol', {className: 'feature_rows'});
  list.setAttribute('aria-label', 'Feature rows');
  const add = make('button', {type: 'button', textContent: 'Add a feature row'});
  const {element, findings} = keyRow(
    FEATURES_KEY,
    [make('span', {className: 'key', textContent: FEATURES_KEY})],
    [list, add],
  );
  // JSON of the rows the list stands for; update rebuilds only when the context's rows differ from
  // it.
  let shown = '';

  /** The picture's choices: the assets folder's, and the row's own when it is not among them. */
  const pictureSelect = (index: number, current: ConfigValue) => {
    const select = make('select', {id: controlId(FEATURES_KEY, `picture_${index}`)});
    const own = typeof current === 'string' ? current : '';
    const options: [string, string][] = context
      .pictures()
      .map(path => [path, path.split('/').pop() ?? path]);
    // Without an option of its own, the select could not show the row's present picture. A value
    // that is not text gets an option with the value '' and its JSON as label, and stays in the
    // row until another choice fires "change".
    if (!options.some(([path]) => path === own)) {
      options.unshift([
        own,
        typeof current === 'string' ? own : `not a path: ${JSON.stringify(current)}`,
      ]);
    }
    select.append(...options.map(([value, textContent]) => make('option', {value, textContent})));
    select.value = own;
    return select;
  };

  // Replaces every row element, so focus inside the list is lost unless `focus` names the row and
  // button to take it.
  const render = (focus?: {index: number; part: string}) => {
    const rows = context.rows();
    shown = JSON.stringify(rows);
    list.replaceChildren(
      ...rows.map((featureRow, index) => {
        const number = index + 1;
        const text = make('input', {
          type: 'text',
          id: controlId(FEATURES_KEY, `text_${index}`),
          value: featureRow.text,
        });
        text.setAttribute('aria-label', `Feature ${number} text`);
        text.setAttribute('aria-describedby', findings.id);
        const picture = pictureSelect(index, featureRow.picture);
        picture.setAttribute('aria-label', `Feature ${number} picture`);
        const up = make('button', {type: 'button', textContent: '↑', disabled: index === 0});
        up.setAttribute('aria-label', `Move feature ${number} up`);
        const down = make('button', {
          type: 'button',
          textContent: '↓',
          disabled: index === rows.length - 1,
        });
        down.setAttribute('aria-label', `Move feature ${number} down`);
        const remove = make('button', {type: 'button', textContent: 'Remove'});
        remove.setAttribute('aria-label', `Remove feature ${number}`);

        const change = (next: FeatureRow[], source: HTMLElement) => {
          // Set before setRows, so that an update call made during it finds no difference and does
          // not replace the input being typed in.
          shown = JSON.stringify(next);
          context.setRows(next, source);
        };
        text.addEventListener('input', () => {
          const taken = rows.some((other, i) => i !== index && other.text === text.value);
          text.setCustomValidity(taken ? 'Another feature row has this text' : '');
          text.setAttribute('aria-invalid', String(taken));
          // A text another row has stays in the input only; the context keeps the row's previous
          // text.
          if (!taken) {
            change(
              context.rows().map((r, i) => (i === index ? {...r, text: text.value} : r)),
              text,
            );
          }
        });
        picture.addEventListener('change', () =>
          change(
            context.rows().map((r, i) => (i === index ? {...r, picture: picture.value} : r)),
            picture,
          ),
        );
        const move = (by: number, part: string, button: HTMLElement) => {
          context.setRows(movedRow(context.rows(), index, by), button);
          // The same clamping as in movedRow, so the focus follows the row to its new place.
          render({index: Math.min(rows.length - 1, Math.max(0, index + by)), part});
        };
        // A row that reaches an end has that direction's button disabled, so focus goes to the
        // other one: with three rows, moving index 1 up gives index 0 and focuses "down".
        up.addEventListener('click', () => move(-1, index - 1 === 0 ? 'down' : 'up', up));
        down.addEventListener('click', () =>
          move(1, index + 1 === rows.length - 1 ? 'up' : 'down', down),
        );
        remove.addEventListener('click', () => {
          context.setRows(
            context.rows().filter((_, i) => i !== index),
            remove,
          );
          render();
          // The clicked button went with its row, so keyboard focus needs a place that remains.
          add.focus();
        });
        const item = make('li', {}, text, picture, up, down, remove);
        item.dataset.part = 'row';
        return item;
      }),
    );
    if (focus !== undefined) {
      const target = list.children[focus.index]?.querySelector<HTMLButtonElement>(
        `button[aria-label^="Move feature"][aria-label$="${focus.part}"]`,
      );
      target?.focus();
    }
  };

  add.addEventListener('click', () => {
    const rows = context.rows();
    // With no pictures the row gets '', which pictureSelect then offers as a blank choice.
    const picture = context.pictures()[0] ?? '';
    context.setRows([...rows, {text: newFeatureText(rows), picture}], add);
    render();
    const texts = list.querySelectorAll<HTMLInputElement>('input[type="text"]');
    const last = texts[texts.length - 1];
    last?.focus();
    // Selected, so that typing replaces the generated text.
    last?.select();
  });

  return {
    element,
    findings,
    /** Shows the rows again when they changed elsewhere (undo, a file), or when `force`d. */
    update(force = false) {
      if (force || JSON.stringify(context.rows()) !== shown) {
        render();
      }
      for (const [index, featureRow] of context.rows().entries()) {
        const input = list.children[index]?.querySelector<HTMLInputElement>('input[type="text"]');
        if (input) {
          showValue(input, featureRow.text);
        }
      }
    },
  };
}
