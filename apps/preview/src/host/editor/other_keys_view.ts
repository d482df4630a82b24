import {make} from '../dom';
import {formatChannelValue} from '../format_value';
import type {ConfigValue} from '../preview_config';
import {keyRow} from './dom';
import {EDITED_KEYS} from './editor_controls';

/**
 * The keys of the map that have no control of their own (unknown to the module, or misspelt):
 * each with its value as the host sends it, its findings and a button that removes it.
 */
export function otherKeysView(remove: (key: string) => void) {
  const element = make('div', {className: 'other_keys'});
  const update = (map: ReadonlyMap<string, ConfigValue>): void => {
    const rows = [...map]
      .filter(([key]) => !EDITED_KEYS.has(key))
      .map(([key, value]) => {
        const button = make('button', {
          type: 'button',
          className: 'default',
          textContent: 'Remove',
        });
        button.setAttribute('aria-label', `Remove ${key}`);
        button.addEventListener('click', () => remove(key));
        return keyRow(
          key,
          [make('span', {className: 'key', textContent: key}), button],
          [make('code', {textContent: formatChannelValue(value)})],
        ).element;
      });
    element.replaceChildren(
      ...(rows.length > 0
        ? rows
        : [
            make('p', {className: 'status', textContent: 'None: every key has its control above.'}),
          ]),
    );
  };
  return {element, update};
}
