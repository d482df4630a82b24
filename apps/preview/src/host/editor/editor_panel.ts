import {UtilsLibraries} from 'module_purchases/preview';
import {make} from '../dom';
import type {PreviewDiagnostic} from '../paywall_checks';
import {argumentsFor, type ConfigValue, type PreviewConfiguration} from '../preview_config';
import {controlView, type ControlContext, type ControlView} from './control_views';
import {showingEditOf} from './dom';
import {EditHistory} from './edit_history';
import {EDITOR_SECTIONS, LOCALE_KEY, type EditorControl} from './editor_controls';
import type {EditorHost} from './editor_host';
import {EditorLookups} from './editor_lookups';
import {featureRowsOf, withFeatureRows, withValue} from './editor_state';
import {configurationJson} from './export_json';
import {ExportView} from './export_view';
import {featureRowsView} from './feature_rows_view';
import {showFindings} from './findings_view';
import {localeRow} from './locale_row';
import {otherKeysView} from './other_keys_view';
import {RefreshQueue} from './refresh_queue';
import {isOwnSave, saveConfiguration} from './save_config';
import {linkFragmentOf, configurationFromFragment} from './share_link';

/** The decoded record a section's keys fill: the root record, or its field of that name. */
function recordOf(argument: object, record: string): Record<string, unknown> {
  const field = record[0]?.toLowerCase() + record.slice(1);
  const nested = (argument as Record<string, unknown>)[field];
  return (typeof nested === 'object' && nested !== null ? nested : argument) as Record<
    string,
    unknown
  >;
}

/** The store's product ids of a map: a change of them needs a fresh module page. */
function storeIdsOf(map: ReadonlyMap<string, unknown>): string {
  return JSON.stringify([UtilsLibraries.getInAppsIds(map), UtilsLibraries.getSubsIds(map)]);
}

/**
 * The paywall editor beside the frame: a control for every host key, the diagnostics of each key
 * under its control, undo, reset to the file, Save, a link that carries the paywall, and the
 * argument map as JSON, Kotlin and Swift to copy. Every change goes to the module at once.
 */
export class ConfigEditor {
  private configuration: PreviewConfiguration | undefined;
  private fileConfiguration: PreviewConfiguration | undefined;
  private readonly history = new EditHistory();
  // A new list of pictures changes only the feature rows' choices; the rest shows it all again.
  private readonly lookups = new EditorLookups(what =>
    what === 'pictures' ? this.features.update(true) : this.render(),
  );
  private decoded: object | undefined;
  private readonly views: ControlView[] = [];
  private readonly features;
  private readonly locale;
  private readonly others;
  private readonly exported;
  private readonly refreshes;
  private readonly undoButton = make('button', {
    type: 'button',
    textContent: 'Undo',
    disabled: true,
  });
  private readonly status = make('p', {className: 'status', id: 'editor_status'});
  private pendingLink: PreviewConfiguration | undefined;
  private found: readonly PreviewDiagnostic[] = [];

  constructor(
    readonly element: HTMLElement,
    private readonly host: EditorHost,
  ) {
    this.status.setAttribute('role', 'status');
    const link = configurationFromFragment(window.location.hash);
    if (link !== undefined) {
      this.pendingLink = link;
    } else if (/(^#|&)paywall=/.test(window.location.hash)) {
      this.setStatus("The link's paywall cannot be read; the editor shows the file");
    }
    this.refreshes = new RefreshQueue(host, () => this.configuration);
    const context = this.controlContext();
    this.features = featureRowsView({
      rows: () => (this.configuration ? featureRowsOf(this.shownMap()) : []),
      setRows: (rows, source) => {
        if (this.configuration) {
          this.commit(withFeatureRows(this.configuration, this.host.appearance(), rows), source);
        }
      },
      pictures: () => this.lookups.pictures,
    });
    this.locale = localeRow((tag, source) => {
      if (!this.configuration) {
        return;
      }
      if (tag !== '') {
        this.host.setLocale(tag);
      }
      this.commit(
        withValue(
          this.configuration,
          this.host.appearance(),
          LOCALE_KEY,
          tag === '' ? undefined : tag,
        ),
        source,
      );
    });
    this.others = otherKeysView(key => {
      if (this.configuration) {
        this.commit(withValue(this.configuration, this.host.appearance(), key, undefined), null);
      }
    });
    this.exported = new ExportView((text, done) => this.copy(text, done));
    element.replaceChildren(
      make('h2', {id: 'editor_title', textContent: 'Paywall editor'}),
      this.actions(),
      this.status,
      ...EDITOR_SECTIONS.map(section => {
        const rows = section.controls.map(control => {
          const view = controlView(control, context);
          this.views.push(view);
          return view.element;
        });
        return make(
          'details',
          {open: true},
          make('summary', {textContent: section.record}),
          ...rows,
        );
      }),
      make(
        'details',
        {open: true},
        make('summary', {textContent: 'Feature rows'}),
        this.features.element,
      ),
      make('details', {open: true}, make('summary', {textContent: 'Locale'}), this.locale.element),
      make(
        'details',
        {open: true},
        make('summary', {textContent: 'Other keys'}),
        this.others.element,
      ),
      this.exported.element,
    );
    element.setAttribute('aria-labelledby', 'editor_title');
    // Typing in one control is one undo step until the control is left.
    element.addEventListener('focusout', () => this.history.controlLeft());
    this.lookups.loadCatalog();
    this.lookups.loadTables(this.host.locale());
    this.lookups.loadPictures();
  }

  /** The configuration file was read (at start, or after it changed on disk). */
  fileLoaded(configuration: PreviewConfiguration): void {
    const replaced = this.configuration;
    const edited = replaced !== undefined && replaced !== this.fileConfiguration;
    this.fileConfiguration = configuration;
    if (this.pendingLink !== undefined) {
      const link = this.pendingLink;
      this.pendingLink = undefined;
      // The host page starts the module page with it.
      this.configuration = link;
      this.setStatus('Opened the paywall of a link; "Reset to the file" shows the file again');
    } else {
      if (edited) {
        // The file changed on disk: its content wins, and undo brings the edits back.
        this.history.push(replaced);
        this.setStatus('The file changed on disk and replaced the edits; Undo brings them back');
      }
      this.configuration = configuration;
    }
    // The file may name the locale the preview starts in.
    this.lookups.loadTables(this.host.locale());
    this.render();
  }

  /** The findings of the diagnostics panel, shown again under each key's control. */
  showDiagnostics(found: readonly PreviewDiagnostic[]): void {
    this.found = found;
    showFindings(this.element, found);
  }

  /** The appearance changed: the controls show the values of the one in force. */
  appearanceChanged(): void {
    if (this.configuration) {
      this.render();
    }
  }

  /** The catalog file changed: product choices follow it. */
  catalogChanged(): void {
    this.lookups.loadCatalog();
  }

  /** The preview's locale changed: default phrases and badges follow it. */
  localeChanged(): void {
    this.lookups.loadTables(this.host.locale());
  }

  /** Whether the watcher's report of a change is this page's own save. */
  isOwnSave(saveId: unknown): boolean {
    return isOwnSave(saveId);
  }

  /** The edited configuration, or undefined before the file was read. */
  get current(): PreviewConfiguration | undefined {
    return this.configuration;
  }

  private shownMap(): Map<string, ConfigValue> {
    return this.configuration
      ? argumentsFor(this.configuration, this.host.appearance())
      : new Map();
  }

  private controlContext(): ControlContext {
    return {
      value: key => this.shownMap().get(key),
      effective: (control: EditorControl) => {
        const section = EDITOR_SECTIONS.find(s => s.controls.includes(control));
        return this.decoded && section
          ? recordOf(this.decoded, section.record)[control.hostKey.field]
          : undefined;
      },
      set: (key, value, source) => {
        if (this.configuration) {
          this.commit(withValue(this.configuration, this.host.appearance(), key, value), source);
        }
      },
      catalog: () => this.lookups.catalog,
      phrase: key => this.lookups.phrase(key),
      badgeKeys: () => this.lookups.badgeKeys(),
      productIds: () => [
        ...new Set([
          ...UtilsLibraries.getSubsIds(this.shownMap()),
          ...UtilsLibraries.getInAppsIds(this.shownMap()),
        ]),
      ],
    };
  }

  /** Takes an edit: one undo step per control while it keeps the focus. */
  private commit(next: PreviewConfiguration, source: HTMLElement | null): void {
    const before = this.configuration;
    if (before === undefined) {
      return;
    }
    this.history.beforeEdit(before, source);
    showingEditOf(source, () => this.show(next, before));
  }

  private show(next: PreviewConfiguration, before: PreviewConfiguration | undefined): void {
    this.configuration = next;
    const appearance = this.host.appearance();
    const restart =
      before !== undefined &&
      storeIdsOf(argumentsFor(before, appearance)) !== storeIdsOf(argumentsFor(next, appearance));
    this.render();
    if (restart) {
      this.setStatus(
        'Product ids changed: module page restarted (the store takes its ids at its start)',
      );
      this.host.apply(next, 'restart');
    } else {
      this.refreshes.refresh(next);
    }
  }

  private render(): void {
    this.decoded = UtilsLibraries.getPremiumScreenArgument(this.shownMap(), []);
    for (const view of this.views) {
      view.update();
    }
    this.features.update();
    this.locale.show(this.shownMap().get(LOCALE_KEY));
    this.others.update(this.shownMap());
    // Rows made anew have empty findings until the next run of the checks.
    this.showDiagnostics(this.found);
    this.undoButton.disabled = this.history.isEmpty;
    if (this.configuration) {
      this.exported.show(this.configuration, this.host.appearance());
    }
  }

  private actions(): HTMLElement {
    const button = (label: string, title: string, onClick: () => void) => {
      const b = make('button', {type: 'button', textContent: label, title});
      b.addEventListener('click', onClick);
      return b;
    };
    this.undoButton.title = 'Undo the last change';
    this.undoButton.addEventListener('click', () => {
      const previous = this.history.undo();
      if (previous !== undefined) {
        this.show(previous, this.configuration);
        this.setStatus('Undone');
      }
    });
    return make(
      'div',
      {className: 'row editor_actions'},
      this.undoButton,
      button('Reset to the file', 'Show the configuration file as it is on disk', () => {
        if (this.fileConfiguration && this.configuration) {
          this.commit(this.fileConfiguration, null);
          this.setStatus('Reset to the file');
        }
      }),
      button('Save', 'Write the configuration file (--config); without one, download it', () =>
        this.save(),
      ),
      button('Copy link', "A link that opens this paywall in a teammate's preview", () =>
        this.copyLink(),
      ),
    );
  }

  private async save(): Promise<void> {
    if (!this.configuration) {
      return;
    }
    const text = configurationJson(this.configuration);
    try {
      const outcome = await saveConfiguration(text);
      if (outcome.how === 'saved') {
        this.fileConfiguration = this.configuration;
      }
      this.setStatus(outcome.message);
    } catch (error) {
      this.setStatus(`Not saved: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async copyLink(): Promise<void> {
    if (!this.configuration) {
      return;
    }
    const url = new URL(window.location.href);
    url.hash = linkFragmentOf(configurationJson(this.configuration), url.hash);
    window.history.replaceState(null, '', url);
    await this.copy(url.href, 'Link copied; it is also in the address bar');
  }

  private async copy(text: string, done: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      this.setStatus(done);
    } catch {
      this.setStatus('The browser refused the clipboard: select the text and copy it');
    }
  }

  private setStatus(text: string): void {
    this.status.textContent = text;
  }
}
