/** A new element with these properties and children. */
export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/** An id for the control of a host key; keys are lower snake case, so they are ids already. */
export function controlId(key: string, part = ''): string {
  return `edit_${key.replace(/[^\w-]/g, '_')}${part === '' ? '' : `_${part}`}`;
}

/** Sets a form control's value unless the person is typing in it. */
export function showValue(
  input: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement,
  value: string,
): void {
  if (document.activeElement !== input && input.value !== value) {
    input.value = value;
  }
}
