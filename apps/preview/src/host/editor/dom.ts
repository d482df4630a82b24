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
