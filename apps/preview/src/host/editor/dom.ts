import {make} from '../dom';

/** An id for the control of a host key; keys are lower snake case, so they are ids already. */
export function controlId(key: string, part = ''): string {
  return `edit_${key.replace(/[^\w-]/g, '_')}${part === '' ? '' : `_${part}`}`;
}

let typedIn: Element | null = null;

/** Runs `show` with `source` marked as the control the person is typing in. */
export function showingEditOf(source: Element | null, show: () => void): void {
  typedIn = source;
  try {
    show();
  } finally {
    typedIn = null;
  }
}

/**
 * Sets a form control's value, except in the control whose edit is being shown: its text is the
 * person's own, and setting it would move the caret or undo a literal being typed.
 */
export function showValue(
  input: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement,
  value: string,
): void {
  if (input !== typedIn && input.value !== value) {
    input.value = value;
  }
}

/**
 * The row of one host key: its head (the key's name and what stands beside it), what shows or
 * edits its value, and the list of its findings, which `described` (the key's main control) is
 * described by.
 */
export function keyRow(
  key: string,
  head: readonly (Node | string)[],
  body: readonly (Node | string)[],
  described?: HTMLElement,
): {element: HTMLDivElement; findings: HTMLUListElement} {
  const findings = make('ul', {className: 'findings', id: controlId(key, 'findings')});
  described?.setAttribute('aria-describedby', findings.id);
  const element = make(
    'div',
    {className: 'key_row'},
    make('div', {className: 'key_head'}, ...head),
    ...body,
    findings,
  );
  element.dataset.key = key;
  return {element, findings};
}
