/*
 * Builds the host page's form controls and turns each choice into a call on the `ControlActions`
 * the caller supplies. The settings are read only while the controls are built; afterwards the
 * inputs themselves hold what is shown, and the caller keeps its own state. A choice made
 * elsewhere therefore has to be written back into the inputs, as `showPlatform` does for the
 * platform. That works only after `buildControls` has put the radio buttons into the document.
 */
import type {Appearance} from './preview_config';
import {DEVICE_SIZES, type DevicePlatform} from './devices';
import {element, make} from './dom';
import {SUPPORTED_LOCALE_TAGS, localeLabel} from './locales';
import {ZOOM_STEPS, type PageSettings} from './page_settings';

/** What the host page's controls ask for. */
export interface ControlActions {
  /**
   * The host page also switches the platform here when the chosen device's own differs from the
   * current one.
   */
  device(id: string): void;
  zoom(zoom: PageSettings['zoom']): void;
  platform(platform: DevicePlatform): void;
  appearance(appearance: Appearance): void;
  direction(direction: PageSettings['direction']): void;
  /** The locale chosen, and "set_locale" pressed. */
  setLocale(tag: string): void;
  /**
   * These two go out without an argument; "set_locale" carries a tag and so has its own action.
   */
  send(method: 'refresh' | 'set_theme'): void;
}

const PLATFORM_CHOICES: [DevicePlatform, string][] = [
  ['android', 'Android (Google Play)'],
  ['ios', 'iOS (App Store)'],
];

/** How the platform choice names a platform. */
export function platformLabel(platform: DevicePlatform): string {
  return PLATFORM_CHOICES.find(([id]) => id === platform)?.[1] ?? platform;
}

/** Shows this platform as chosen (a device choice sets it too). */
export function showPlatform(platform: DevicePlatform): void {
  // Setting `checked` from script fires no "change" event, so this does not call the platform
  // action back. Before the controls are in the page the query matches nothing and the call has no
  // effect.
  for (const input of document.querySelectorAll<HTMLInputElement>('input[name="platform"]')) {
    input.checked = input.value === platform;
  }
}

/**
 * `T` ties the options, the current value and the callback to one set of values. The shared `name`
 * makes the browser keep a single button checked. `onChange` is called without its object, so the
 * actions passed here must not rely on `this`.
 */
function radioGroup<T extends string>(
  name: string,
  legend: string,
  options: [T, string][],
  current: T,
  onChange: (v: T) => void,
) {
  const set = make('fieldset', {}, make('legend', {textContent: legend}));
  for (const [value, label] of options) {
    const input = make('input', {type: 'radio', name, value, checked: value === current});
    // Passes the option's own `value`, which keeps the type `T`; `input.value` would be a plain
    // string.
    input.addEventListener('change', () => input.checked && onChange(value));
    set.append(make('label', {}, input, label));
  }
  return set;
}

/**
 * Puts the host page's controls into #controls, showing `settings`: the device's size and zoom,
 * the platform it runs as ("Runs as": the store it sells through, the device's own unless chosen
 * apart from it), appearance, direction, the host calls with the locale select and the status
 * line, and a place for the sandbox store's switches.
 */
export function buildControls(
  settings: PageSettings,
  parts: {localeSelect: HTMLSelectElement; statusLine: HTMLElement},
  actions: ControlActions,
): void {
  const {localeSelect, statusLine} = parts;
  const deviceSelect = make('select', {id: 'device_select'});
  for (const device of DEVICE_SIZES) {
    deviceSelect.append(
      make('option', {
        value: device.id,
        textContent: device.name,
        selected: device.id === settings.device,
      }),
    );
  }
  deviceSelect.addEventListener('change', () => actions.device(deviceSelect.value));

  const zoomSelect = make('select', {id: 'zoom_select'});
  for (const [value, label] of [
    ['fit', 'Fit the window'],
    ...ZOOM_STEPS.map(step => [String(step), `${step} %`]),
  ] as const) {
    // Compared as text, since option values are strings: a zoom of 75 matches "75", and "fit"
    // matches itself.
    zoomSelect.append(
      make('option', {value, textContent: label, selected: value === String(settings.zoom)}),
    );
  }
  // "fit" is tested first because `Number('fit')` would be NaN; "75" becomes 75 again.
  zoomSelect.addEventListener('change', () =>
    actions.zoom(zoomSelect.value === 'fit' ? 'fit' : Number(zoomSelect.value)),
  );

  // The select belongs to the caller, which later sets its `value`; that takes hold only for a tag
  // that already has an option here.
  for (const tag of SUPPORTED_LOCALE_TAGS) {
    localeSelect.append(
      make('option', {
        value: tag,
        textContent: localeLabel(tag),
        selected: tag === settings.locale,
      }),
    );
  }
  // Choosing the same entry again fires no "change"; the "set_locale" button below sends the
  // current tag once more.
  localeSelect.addEventListener('change', () => actions.setLocale(localeSelect.value));

  const button = (label: string, onClick: () => void, title: string) => {
    const b = make('button', {type: 'button', textContent: label, title});
    b.addEventListener('click', onClick);
    return b;
  };

  // Appends without clearing, so a second call would double the controls and their ids.
  element('controls').append(
    make(
      'fieldset',
      {},
      make('legend', {textContent: 'Device'}),
      make('label', {htmlFor: 'device_select'}, 'Size'),
      deviceSelect,
      make('label', {htmlFor: 'zoom_select'}, 'Zoom'),
      zoomSelect,
    ),
    radioGroup<DevicePlatform>(
      'platform',
      'Runs as',
      PLATFORM_CHOICES,
      settings.platform,
      actions.platform,
    ),
    radioGroup<Appearance>(
      'appearance',
      'Appearance',
      [
        ['light', 'Light'],
        ['dark', 'Dark'],
      ],
      settings.appearance,
      actions.appearance,
    ),
    radioGroup<PageSettings['direction']>(
      'direction',
      'Direction',
      [
        ['auto', 'From the locale'],
        ['ltr', 'Left to right'],
        ['rtl', 'Right to left'],
      ],
      settings.direction,
      actions.direction,
    ),
    make(
      'fieldset',
      {},
      make('legend', {textContent: 'Host calls'}),
      make('label', {htmlFor: 'locale_select'}, 'Locale'),
      localeSelect,
      make(
        'div',
        {className: 'row'},
        button(
          'set_locale',
          () => actions.setLocale(localeSelect.value),
          'Send "set_locale" with the locale above',
        ),
        button(
          'refresh',
          () => actions.send('refresh'),
          'Send "refresh": the module asks for its arguments again',
        ),
        button(
          'set_theme',
          () => actions.send('set_theme'),
          'Send "set_theme": the paywall is built again',
        ),
      ),
      statusLine,
    ),
    make(
      'fieldset',
      {id: 'sandbox_switches'},
      make('legend', {textContent: 'Sandbox store'}),
      make('p', {className: 'status', textContent: 'Waiting for the module page …'}),
    ),
  );
}
