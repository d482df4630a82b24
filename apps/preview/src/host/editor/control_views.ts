/*
 * Builds the editor's form row for each host key and keeps it in step with the configuration.
 * controlView picks a builder by the control's kind; the builder makes its inputs once, wraps them
 * with row and returns the element with an update function. An input event goes out through
 * context.set, and the new state comes back when the caller runs update, which reads the context
 * afresh. The inputs start unfilled, so update has to run before a row shows anything meaningful.
 */
import {argbToCss, type Color} from 'library_purchases';
import {UtilsArgument} from 'module_purchases/preview';
import type {SandboxCatalog} from 'platform/sandbox';
import type {ConfigValue} from '../preview_config';
import {alphaOf, colourLiteral, colourOf, rgbHex} from './colour_literal';
import {make} from '../dom';
import {controlId, keyRow, showValue} from './dom';
import {productKeyType} from '../paywall_checks';
import type {EditorControl} from './editor_controls';

/*
 * One view per kind of control. Each shows the value the host sends for its key (or, when the
 * key is absent, what the paywall uses instead) and writes through `set`; undefined removes the
 * key, so the paywall takes its default again.
 */

/** What a control reads and writes. */
export interface ControlContext {
  value(key: string): ConfigValue | undefined;
  /** What the decoding makes of the key: the record field's effective value. */
  effective(control: EditorControl): unknown;
  /**
   * The source is the element the edit came from. The editor uses it to join typing in one control
   * into one undo step, and showValue skips it while the edit is shown.
   */
  set(key: string, value: ConfigValue | undefined, source: HTMLElement): void;
  catalog(): SandboxCatalog | undefined;
  /** The phrase behind a phrase key in the chosen locale, or undefined when the tables lack it. */
  phrase(key: string): string | undefined;
  /** Phrase keys a badge can show, from the chosen locale's table. */
  badgeKeys(): readonly string[];
  /** The product ids the configuration names, for the product selected at start. */
  productIds(): readonly string[];
}

/**
 * The element is made once and stays in the page; update only refreshes it, and may run after any
 * edit, load or undo, so it must not write to the configuration.
 */
export interface ControlView {
  readonly element: HTMLElement;
  update(): void;
}

/** The row of one key: its label, its inputs, a button back to the default, its findings. */
function row(
  control: EditorControl,
  context: ControlContext,
  inputs: HTMLElement[],
  main: HTMLElement,
): {element: HTMLElement; update(): void} {
  const {key, field} = control.hostKey;
  const label = make('label', {htmlFor: main.id, className: 'key'}, key);
  const reset = make('button', {type: 'button', className: 'default', textContent: 'Default'});
  reset.setAttribute(
    'aria-label',
    `Default for ${key}: remove it, so the paywall uses its default`,
  );
  // The button names itself as the source, not the input, so showValue does not skip the text
  // field and the old text clears in the same pass.
  reset.addEventListener('click', () => context.set(key, undefined, reset));
  const {element} = keyRow(
    key,
    [label, make('span', {className: 'field', textContent: field}), reset],
    [make('div', {className: 'inputs'}, ...inputs)],
    main,
  );
  element.dataset.kind = control.kind;
  return {
    element,
    update() {
      // Only undefined counts as absent: a key set to false, 0 or an empty string still marks the
      // row and keeps the button enabled.
      const present = context.value(key) !== undefined;
      reset.disabled = !present;
      element.classList.toggle('set', present);
    },
  };
}

/**
 * The props are spread last, so a caller can override any of the defaults.
 */
function textInput(id: string, props: Partial<HTMLInputElement> = {}): HTMLInputElement {
  return make('input', {type: 'text', id, spellcheck: false, autocomplete: 'off', ...props});
}

/**
 * Binds a text field to the key's value as the host sends it: typing writes it (empty removes
 * the key), and the returned update shows it again (a value of another type as its JSON).
 */
function bindRawText(
  input: HTMLInputElement | HTMLTextAreaElement,
  key: string,
  context: ControlContext,
): () => void {
  input.addEventListener('input', () =>
    context.set(key, input.value === '' ? undefined : input.value, input),
  );
  return () => {
    const raw = context.value(key);
    // A number 5 shows as "5" and true as "true", but typing over either writes a string.
    showValue(input, typeof raw === 'string' ? raw : raw === undefined ? '' : JSON.stringify(raw));
  };
}

/**
 * Three inputs share one key: the literal writes its text as typed, while the picker and the alpha
 * field write a literal composed from both. Whichever one is edited, update brings the other two
 * in line.
 */
function colourView(control: EditorControl, context: ControlContext): ControlView {
  const {key} = control.hostKey;
  const literal = textInput(controlId(key), {className: 'literal', placeholder: ''});
  const picker = make('input', {type: 'color', id: controlId(key, 'rgb')});
  picker.setAttribute('aria-label', `${key}: red, green and blue`);
  const alpha = make('input', {
    type: 'number',
    min: '0',
    max: '255',
    step: '1',
    id: controlId(key, 'alpha'),
  });
  alpha.setAttribute('aria-label', `${key}: alpha, 0 to 255`);
  const swatch = make('span', {className: 'swatch'});
  swatch.setAttribute('aria-hidden', 'true');
  // Both parts are read from the inputs as they stand, so picker "#102030" with alpha 128 writes
  // "0x80102030". If the key was absent, the part not touched comes from the effective colour that
  // the last update showed.
  const fromParts = (source: HTMLElement) =>
    context.set(key, colourLiteral(colourOf(picker.value, Number(alpha.value))), source);
  const showRaw = bindRawText(literal, key, context);
  picker.addEventListener('input', () => fromParts(picker));
  // Number('') is 0, so without this check clearing the field to type a new alpha would turn the
  // colour fully transparent. Typing 300 writes alpha FF, because colourOf clamps it, while the
  // field keeps the typed text.
  alpha.addEventListener('input', () => alpha.value !== '' && fromParts(alpha));
  const base = row(control, context, [swatch, literal, picker, alpha], literal);
  return {
    element: base.element,
    update() {
      base.update();
      // The decoded colour, not the raw text, feeds the placeholder, picker, alpha and swatch, so
      // they have a colour to show when the key is absent too. The editor decodes before it calls
      // update.
      const colour = context.effective(control) as Color;
      showRaw();
      literal.placeholder = colourLiteral(colour);
      showValue(picker, rgbHex(colour));
      showValue(alpha, String(alphaOf(colour)));
      swatch.style.background = argbToCss(colour);
    },
  };
}

function colourListView(control: EditorControl, context: ControlContext): ControlView {
  const {key} = control.hostKey;
  const input = textInput(controlId(key), {
    className: 'literal',
    placeholder: 'none: 0xFF102030,0xFF405060',
  });
  const swatches = make('span', {className: 'swatches'});
  swatches.setAttribute('aria-hidden', 'true');
  const showRaw = bindRawText(input, key, context);
  const base = row(control, context, [input, swatches], input);
  return {
    element: base.element,
    update() {
      base.update();
      showRaw();
      // The list is parsed from the raw value on each update, and no list means no swatches. They
      // take no input or focus, so replacing them all loses nothing.
      const colours = UtilsArgument.getListColors(context.value(key)) ?? [];
      swatches.replaceChildren(
        ...colours.map(colour => {
          const swatch = make('span', {className: 'swatch', title: colourLiteral(colour)});
          swatch.style.background = argbToCss(colour);
          return swatch;
        }),
      );
    },
  };
}

function switchView(control: EditorControl, context: ControlContext): ControlView {
  const {key} = control.hostKey;
  const box = make('input', {type: 'checkbox', id: controlId(key)});
  // Unchecking writes false, which is a set value; removing the key is left to the Default button.
  box.addEventListener('change', () => context.set(key, box.checked, box));
  const base = row(control, context, [box], box);
  return {
    element: base.element,
    update() {
      base.update();
      box.checked = context.effective(control) === true;
    },
  };
}

function integerView(control: EditorControl, context: ControlContext): ControlView {
  const {key} = control.hostKey;
  const input = make('input', {type: 'number', step: '1', id: controlId(key)});
  input.addEventListener('input', () => {
    // A number field also reports an empty value while its text is not yet a number, such as a
    // lone "-". The key is then removed, but the typed text stays, because this input is the
    // source.
    if (input.value === '') {
      context.set(key, undefined, input);
    } else if (Number.isFinite(input.valueAsNumber)) {
      context.set(key, input.valueAsNumber, input);
    }
  });
  const base = row(control, context, [input], input);
  return {
    element: base.element,
    update() {
      base.update();
      const raw = context.value(key);
      // A value that is not a number, such as the string "12", leaves the field empty with the
      // effective value as placeholder; the row still counts as set.
      showValue(input, raw === undefined ? '' : typeof raw === 'number' ? String(raw) : '');
      input.placeholder = String(context.effective(control));
    },
  };
}

/** A select of fixed choices; a value outside them is kept as an extra choice, marked. */
function choiceView(
  control: EditorControl,
  context: ControlContext,
  choices: () => readonly (readonly [value: string, label: string])[],
  none: string,
): ControlView {
  const {key} = control.hostKey;
  const select = make('select', {id: controlId(key)});
  select.addEventListener('change', () =>
    context.set(key, select.value === '' ? undefined : select.value, select),
  );
  const base = row(control, context, [select], select);
  // The options last built, as JSON, so that update can tell whether they changed.
  let shown = '';
  return {
    element: base.element,
    update() {
      base.update();
      const raw = context.value(key);
      const current = typeof raw === 'string' ? raw : '';
      // The choices are asked for on each update because the catalog, the phrases and the
      // configured ids can change after the view is made.
      const options: (readonly [string, string])[] = [['', none], ...choices()];
      // A select cannot take a value it has no option for and would go blank, hiding what the
      // configuration holds.
      if (current !== '' && !options.some(([value]) => value === current)) {
        options.push([current, `${current} (not offered here)`]);
      }
      const signature = JSON.stringify(options);
      // Replacing the options on every update would disturb a list the person has open, so they
      // are rebuilt only when a value or label differs.
      if (signature !== shown) {
        shown = signature;
        select.replaceChildren(
          ...options.map(([value, label]) => make('option', {value, textContent: label})),
        );
      }
      // This must follow the rebuild, since new options drop the earlier selection.
      select.value = current;
    },
  };
}

/**
 * Gives an empty list until the catalog is loaded; the editor renders again once it is. Until then
 * a configured id appears as the extra choice of choiceView.
 */
function productChoices(context: ControlContext, type: 'inapp' | 'subs') {
  return (context.catalog()?.products ?? [])
    .filter(product => productKeyType(product) === type)
    .map(product => [product.id, `${product.id} (${product.title})`] as const);
}

function textView(control: EditorControl & {kind: 'text'}, context: ControlContext): ControlView {
  const {key} = control.hostKey;
  // Texts with a default phrase get two lines and spell checking; other texts get a single plain
  // line.
  const long = control.phrase !== undefined;
  const input = long
    ? make('textarea', {id: controlId(key), rows: 2, spellcheck: true})
    : textInput(controlId(key));
  const showRaw = bindRawText(input, key, context);
  const base = row(control, context, [input], input);
  return {
    element: base.element,
    update() {
      base.update();
      showRaw();
      const fallback = control.hostKey.default;
      // The placeholder tells what an empty field stands for: the phrase in the loaded locale, a
      // note when the tables lack it, or else the key's own default if that is a string.
      input.placeholder =
        control.phrase !== undefined
          ? (context.phrase(control.phrase) ?? `${control.phrase} not found`)
          : typeof fallback === 'string'
            ? fallback
            : '';
    },
  };
}

/** The view of one control, by its kind. */
export function controlView(control: EditorControl, context: ControlContext): ControlView {
  // There is no default case, so under strict null checks a new kind without a view here fails to
  // compile.
  switch (control.kind) {
    case 'colour':
      return colourView(control, context);
    case 'colour list':
      return colourListView(control, context);
    case 'switch':
      return switchView(control, context);
    case 'integer':
      return integerView(control, context);
    case 'brightness':
      return choiceView(
        control,
        context,
        () => [
          ['brightness_light', 'brightness_light'],
          ['brightness_dark', 'brightness_dark'],
        ],
        'default (light)',
      );
    case 'product':
      return choiceView(
        control,
        context,
        () => productChoices(context, control.productType),
        'none: not offered',
      );
    case 'selected product':
      // These ids come from the configuration itself, so editing a product key changes the choices
      // at the next update.
      return choiceView(
        control,
        context,
        () => context.productIds().map(id => [id, id] as const),
        'none',
      );
    case 'badge':
      return choiceView(
        control,
        context,
        () =>
          context
            .badgeKeys()
            .map(
              phraseKey => [phraseKey, `${phraseKey}: ${context.phrase(phraseKey) ?? ''}`] as const,
            ),
        'no badge',
      );
    case 'text':
      return textView(control, context);
  }
}
