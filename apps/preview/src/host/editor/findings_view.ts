import type {PreviewDiagnostic} from '../paywall_checks';
import {make} from '../dom';

/**
 * Puts each finding under the control of its key: into the key row's findings list, and marks
 * the controls the list describes invalid when a finding of the key is an error.
 */
export function showFindings(panel: HTMLElement, found: readonly PreviewDiagnostic[]): void {
  const byKey = new Map<string, PreviewDiagnostic[]>();
  for (const diagnostic of found) {
    byKey.set(diagnostic.key, [...(byKey.get(diagnostic.key) ?? []), diagnostic]);
  }
  for (const list of panel.querySelectorAll<HTMLUListElement>('ul.findings')) {
    const key = list.closest<HTMLElement>('[data-key]')?.dataset.key ?? '';
    const mine = byKey.get(key) ?? [];
    list.replaceChildren(
      ...mine.map(d => make('li', {className: d.severity, textContent: d.message})),
    );
    for (const input of panel.querySelectorAll(`[aria-describedby="${list.id}"]`)) {
      input.setAttribute('aria-invalid', String(mine.some(d => d.severity === 'error')));
    }
  }
}
