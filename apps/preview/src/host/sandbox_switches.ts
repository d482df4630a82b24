import type {SandboxSwitch} from '../preview_messages';
import {element, make} from './dom';

/**
 * The sandbox store's switches the module page offers (offline, purchase and store faults), as
 * checkboxes showing `values`, and a button that restarts the module page. `changed` gets each
 * switch turned on or off.
 */
export function renderSwitches(
  switches: SandboxSwitch[],
  values: Readonly<Record<string, boolean>>,
  {changed, restart}: {changed: (id: string, on: boolean) => void; restart: () => void},
): void {
  const set = element('sandbox_switches');
  const rows: Node[] = [make('legend', {textContent: 'Sandbox store'})];
  for (const item of switches) {
    const input = make('input', {type: 'checkbox', checked: values[item.id] === true});
    input.dataset.switch = item.id;
    input.addEventListener('change', () => changed(item.id, input.checked));
    rows.push(make('label', {}, input, item.label));
  }
  const button = make('button', {type: 'button', textContent: 'Restart the module page'});
  button.addEventListener('click', restart);
  rows.push(
    make('p', {
      className: 'status',
      textContent:
        'Going offline and the purchase faults act at once. Faults of the store show at its next start or product load: the paywall\'s retry, or a restart of the module page (once the products are in, "refresh" finds them already loaded):',
    }),
    button,
  );
  set.replaceChildren(...rows);
}
