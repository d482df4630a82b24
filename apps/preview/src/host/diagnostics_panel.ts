import {configurationFindings} from './configuration_findings';
import {element, make} from './dom';
import type {PreviewDiagnostic} from './paywall_checks';
import type {PreviewConfiguration} from './preview_config';

/**
 * The diagnostics panel: the findings of the configuration and the catalog, counted by
 * severity. The success line shows only when nothing stands, not even an unreadable
 * configuration file (its banner, "config_error", is shown then).
 */
export class DiagnosticsPanel {
  private run = 0;

  /** `shown` gets each run's findings as the panel shows them (the editor puts them by key). */
  constructor(private readonly shown: (found: readonly PreviewDiagnostic[]) => void) {}

  /** Lists the findings of this configuration, the badge keys looked up in `locale`. */
  async render(configuration: PreviewConfiguration | undefined, locale: string): Promise<void> {
    const run = ++this.run;
    const found = await configurationFindings(configuration, locale);
    if (run !== this.run) {
      return; // a newer run is under way
    }
    this.shown(found);
    const target = element('diagnostics');
    const fileUnreadable = !element('config_error').hidden;
    if (configuration === undefined && fileUnreadable) {
      target.replaceChildren(
        make('p', {
          textContent:
            'No readable configuration yet: the module gets none, so the paywall has nothing to show. Mend the file; the preview reloads when it is saved.',
        }),
      );
      return;
    }
    if (found.length === 0) {
      target.replaceChildren(
        fileUnreadable
          ? make('p', {textContent: 'No findings in the last readable configuration.'})
          : make('p', {className: 'none', textContent: 'Every key was read as given.'}),
      );
      return;
    }
    const list = make('ul', {});
    for (const diagnostic of found) {
      const item = make(
        'li',
        {className: diagnostic.severity},
        make('code', {textContent: diagnostic.key}),
        `: ${diagnostic.message}`,
      );
      item.dataset.key = diagnostic.key;
      item.dataset.severity = diagnostic.severity;
      list.append(item);
    }
    const errors = found.filter(d => d.severity === 'error').length;
    const warnings = found.length - errors;
    const counts = [
      errors > 0 ? `${errors} error${errors === 1 ? '' : 's'}` : '',
      warnings > 0 ? `${warnings} warning${warnings === 1 ? '' : 's'}` : '',
    ].filter(Boolean);
    target.replaceChildren(
      make('p', {textContent: `${counts.join(' and ')}: the paywall will not show these as meant`}),
      list,
    );
  }
}
