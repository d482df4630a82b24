import {localeFromLanguageTag, tableCodeOf} from 'library_app_translations';
import {UtilsLibraries} from 'module_purchases/preview';
import type {SandboxCatalog} from 'platform/sandbox';
import {formatChannelValue} from '../format_value';
import {SUPPORTED_LOCALE_TAGS, localeLabel} from '../locales';
import {readCatalog, type PhraseTable, type PreviewDiagnostic} from '../paywall_checks';
import {
  argumentsFor,
  type Appearance,
  type ConfigValue,
  type PreviewConfiguration,
} from '../preview_config';
import {controlView, type ControlContext, type ControlView} from './control_views';
import {controlId, make, showValue, showingEditOf} from './dom';
import {EDITED_KEYS, EDITOR_SECTIONS, LOCALE_KEY, type EditorControl} from './editor_controls';
import {featureRowsOf, withFeatureRows, withValue} from './editor_state';
import {configurationJson} from './export_json';
import {kotlinArguments} from './export_kotlin';
import {swiftArguments} from './export_swift';
import {featureRowsView} from './feature_rows_view';
import {download, isOwnSave, saveConfiguration} from './save_config';
import {linkFragmentOf, configurationFromFragment} from './share_link';

/** What the editor needs of the host page. */
export interface EditorHost {
  /**
   * Takes the edited configuration: the host answers with it from now on, and then sends
   * "refresh", starts the module page again ("restart", for new product ids), or waits ("none":
   * a refresh is under way and one more follows it).
   */
  apply(
    configuration: PreviewConfiguration,
    then: 'refresh' | 'restart' | 'none',
  ): Promise<void> | void;
  appearance(): Appearance;
  /** The locale the preview shows, for the default phrases. */
  locale(): string;
  /** Asks the module for this locale, as the host's "set_locale" does. */
  setLocale(tag: string): void;
}

const UNDO_DEPTH = 200;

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
  private readonly undoStack: PreviewConfiguration[] = [];
  private lastSource: HTMLElement | null = null;
  private catalog: SandboxCatalog | undefined;
  private tables: {purchases: PhraseTable; common: PhraseTable} | undefined;
  private pictures: string[] = [];
  private decoded: object | undefined;
  private readonly views: ControlView[] = [];
  private readonly features;
  private readonly locale = make('select', {id: controlId(LOCALE_KEY)});
  private readonly others = make('div', {className: 'other_keys'});
  private readonly undoButton = make('button', {
    type: 'button',
    textContent: 'Undo',
    disabled: true,
  });
  private readonly status = make('p', {className: 'status', id: 'editor_status'});
  private readonly exported = make('textarea', {
    id: 'editor_export',
    readOnly: true,
    rows: 14,
    spellcheck: false,
    wrap: 'off',
  });
  private exportKind: 'json' | 'kotlin' | 'swift' = 'json';
  private pendingLink: PreviewConfiguration | undefined;
  private found: readonly PreviewDiagnostic[] = [];
  private refreshing: Promise<void> | undefined;
  private refreshAgain = false;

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
    const context = this.controlContext();
    this.features = featureRowsView({
      rows: () => (this.configuration ? featureRowsOf(this.shownMap()) : []),
      setRows: (rows, source) => {
        if (this.configuration) {
          this.commit(withFeatureRows(this.configuration, this.host.appearance(), rows), source);
        }
      },
      pictures: () => this.pictures,
    });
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
      make('details', {open: true}, make('summary', {textContent: 'Locale'}), this.localeRow()),
      make('details', {open: true}, make('summary', {textContent: 'Other keys'}), this.others),
      this.exportSection(),
    );
    element.setAttribute('aria-labelledby', 'editor_title');
    // Typing in one control is one undo step until the control is left.
    element.addEventListener('focusout', () => {
      this.lastSource = null;
    });
    this.loadCatalog();
    this.loadTables();
    fetch('preview/pictures.json', {cache: 'no-store'})
      .then(response => (response.ok ? (response.json() as Promise<string[]>) : []))
      .then(
        pictures => {
          this.pictures = pictures;
          this.features.update(true);
        },
        () => {},
      );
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
        this.pushUndo(replaced);
        this.setStatus('The file changed on disk and replaced the edits; Undo brings them back');
      }
      this.configuration = configuration;
    }
    // The file may name the locale the preview starts in.
    this.loadTables();
    this.render();
  }

  /** The findings of the diagnostics panel, shown again under each key's control. */
  showDiagnostics(found: readonly PreviewDiagnostic[]): void {
    this.found = found;
    const byKey = new Map<string, PreviewDiagnostic[]>();
    for (const diagnostic of found) {
      byKey.set(diagnostic.key, [...(byKey.get(diagnostic.key) ?? []), diagnostic]);
    }
    for (const list of this.element.querySelectorAll<HTMLUListElement>('ul.findings')) {
      const key = list.closest<HTMLElement>('[data-key]')?.dataset.key ?? '';
      const mine = byKey.get(key) ?? [];
      list.replaceChildren(
        ...mine.map(d => make('li', {className: d.severity, textContent: d.message})),
      );
      for (const input of this.element.querySelectorAll(`[aria-describedby="${list.id}"]`)) {
        input.setAttribute('aria-invalid', String(mine.some(d => d.severity === 'error')));
      }
    }
  }

  /** The appearance changed: the controls show the values of the one in force. */
  appearanceChanged(): void {
    if (this.configuration) {
      this.render();
    }
  }

  /** The catalog file changed: product choices follow it. */
  catalogChanged(): void {
    this.loadCatalog();
  }

  /** The preview's locale changed: default phrases and badges follow it. */
  localeChanged(): void {
    this.loadTables();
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
      catalog: () => this.catalog,
      phrase: key => this.phrase(key),
      badgeKeys: () =>
        Object.keys(this.tables?.purchases ?? {}).filter(key => key.startsWith('badge_')),
      productIds: () => [
        ...new Set([
          ...UtilsLibraries.getSubsIds(this.shownMap()),
          ...UtilsLibraries.getInAppsIds(this.shownMap()),
        ]),
      ],
    };
  }

  private phrase(key: string): string | undefined {
    // Keys with "common_" live in the common table, all others in the purchases table.
    const table = key.includes('common_') ? this.tables?.common : this.tables?.purchases;
    const text = table?.[key];
    return typeof text === 'string' ? text : undefined;
  }

  /** Takes an edit: one undo step per control while it keeps the focus. */
  private commit(next: PreviewConfiguration, source: HTMLElement | null): void {
    const before = this.configuration;
    if (before === undefined) {
      return;
    }
    if (source === null || source !== this.lastSource) {
      this.pushUndo(before);
    }
    this.lastSource = source;
    showingEditOf(source, () => this.show(next, before));
  }

  private pushUndo(configuration: PreviewConfiguration): void {
    this.undoStack.push(configuration);
    if (this.undoStack.length > UNDO_DEPTH) {
      this.undoStack.shift();
    }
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
      this.refresh(next);
    }
  }

  /** One "refresh" at a time; edits made meanwhile go with one more. */
  private refresh(next: PreviewConfiguration): void {
    if (this.refreshing !== undefined) {
      this.host.apply(next, 'none');
      this.refreshAgain = true;
      return;
    }
    this.refreshing = Promise.resolve(this.host.apply(next, 'refresh')).finally(() => {
      this.refreshing = undefined;
      if (this.refreshAgain && this.configuration) {
        this.refreshAgain = false;
        this.refresh(this.configuration);
      }
    });
  }

  private render(): void {
    this.decoded = UtilsLibraries.getPremiumScreenArgument(this.shownMap(), []);
    for (const view of this.views) {
      view.update();
    }
    this.features.update();
    const locale = this.shownMap().get(LOCALE_KEY);
    showValue(this.locale, typeof locale === 'string' ? locale : '');
    this.renderOthers();
    // Rows made anew have empty findings until the next run of the checks.
    this.showDiagnostics(this.found);
    this.undoButton.disabled = this.undoStack.length === 0;
    this.renderExport();
  }

  private renderOthers(): void {
    const rows = [...this.shownMap()]
      .filter(([key]) => !EDITED_KEYS.has(key))
      .map(([key, value]) => {
        const remove = make('button', {
          type: 'button',
          className: 'default',
          textContent: 'Remove',
        });
        remove.setAttribute('aria-label', `Remove ${key}`);
        remove.addEventListener('click', () => {
          if (this.configuration) {
            this.commit(
              withValue(this.configuration, this.host.appearance(), key, undefined),
              null,
            );
          }
        });
        const row = make(
          'div',
          {className: 'key_row'},
          make(
            'div',
            {className: 'key_head'},
            make('span', {className: 'key', textContent: key}),
            remove,
          ),
          make('code', {textContent: formatChannelValue(value)}),
          make('ul', {className: 'findings', id: controlId(key, 'findings')}),
        );
        row.dataset.key = key;
        return row;
      });
    this.others.replaceChildren(
      ...(rows.length > 0
        ? rows
        : [
            make('p', {className: 'status', textContent: 'None: every key has its control above.'}),
          ]),
    );
  }

  private localeRow(): HTMLElement {
    this.locale.append(
      make('option', {value: '', textContent: 'not set: the host passes none'}),
      ...SUPPORTED_LOCALE_TAGS.map(tag =>
        make('option', {value: tag, textContent: localeLabel(tag)}),
      ),
    );
    this.locale.addEventListener('change', () => {
      if (!this.configuration) {
        return;
      }
      const tag = this.locale.value;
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
        this.locale,
      );
    });
    const findings = make('ul', {className: 'findings', id: controlId(LOCALE_KEY, 'findings')});
    this.locale.setAttribute('aria-describedby', findings.id);
    const row = make(
      'div',
      {className: 'key_row'},
      make(
        'div',
        {className: 'key_head'},
        make('label', {htmlFor: this.locale.id, className: 'key'}, LOCALE_KEY),
      ),
      this.locale,
      findings,
    );
    row.dataset.key = LOCALE_KEY;
    return row;
  }

  private actions(): HTMLElement {
    const button = (label: string, title: string, onClick: () => void) => {
      const b = make('button', {type: 'button', textContent: label, title});
      b.addEventListener('click', onClick);
      return b;
    };
    this.undoButton.title = 'Undo the last change';
    this.undoButton.addEventListener('click', () => {
      const previous = this.undoStack.pop();
      if (previous !== undefined) {
        this.lastSource = null;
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

  private exportSection(): HTMLElement {
    this.exported.setAttribute('aria-label', 'Exported configuration');
    const kinds = [
      ['json', 'JSON (--config)'],
      ['kotlin', 'Kotlin'],
      ['swift', 'Swift'],
    ] as const;
    const buttons = kinds.map(([kind, label]) => {
      const b = make('button', {type: 'button', textContent: label});
      b.setAttribute('aria-pressed', String(kind === this.exportKind));
      b.addEventListener('click', () => {
        this.exportKind = kind;
        for (const other of buttons) {
          other.setAttribute('aria-pressed', String(other === b));
        }
        this.renderExport();
      });
      return b;
    });
    const copy = make('button', {type: 'button', textContent: 'Copy'});
    copy.addEventListener('click', () => this.copy(this.exported.value, 'Copied'));
    const save = make('button', {type: 'button', textContent: 'Download'});
    save.addEventListener('click', () => {
      const [name, type] =
        this.exportKind === 'json'
          ? ['config.json', 'application/json']
          : this.exportKind === 'kotlin'
            ? ['PaywallArguments.kt', 'text/x-kotlin']
            : ['PaywallArguments.swift', 'text/x-swift'];
      download(name, this.exported.value, type);
    });
    const group = make('div', {className: 'row'}, ...buttons);
    group.setAttribute('role', 'group');
    group.setAttribute('aria-label', 'Export as');
    return make(
      'details',
      {open: true},
      make('summary', {textContent: 'Export'}),
      group,
      this.exported,
      make('div', {className: 'row'}, copy, save),
    );
  }

  private renderExport(): void {
    if (!this.configuration) {
      return;
    }
    const appearance = this.host.appearance();
    const note = `The paywall's argument map, from the module_purchases preview (${appearance} appearance)`;
    this.exported.value =
      this.exportKind === 'json'
        ? configurationJson(this.configuration)
        : this.exportKind === 'kotlin'
          ? kotlinArguments(argumentsFor(this.configuration, appearance), note)
          : swiftArguments(argumentsFor(this.configuration, appearance), note);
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

  private loadCatalog(): void {
    fetch('sandbox/catalog.json', {cache: 'no-store'})
      .then(response => (response.ok ? response.text() : undefined))
      .then(
        text => {
          this.catalog = text === undefined ? undefined : readCatalog(text).catalog;
          this.render();
        },
        () => {},
      );
  }

  private loadTables(): void {
    const code = tableCodeOf(localeFromLanguageTag(this.host.locale()));
    const json = (url: string) =>
      fetch(url, {cache: 'no-store'}).then(response =>
        response.ok ? (response.json() as Promise<PhraseTable>) : {},
      );
    Promise.all([
      json(`assets/packages/library_purchases/assets/locale/${code}.json`),
      json(`assets/packages/library_common_translated_phrases/lib/src/locale/${code}.json`),
    ]).then(
      ([purchases, common]) => {
        this.tables = {purchases, common};
        this.render();
      },
      () => {},
    );
  }
}
