import {make} from '../dom';
import {argumentsFor, type Appearance, type PreviewConfiguration} from '../preview_config';
import {configurationJson} from './export_json';
import {kotlinArguments} from './export_kotlin';
import {swiftArguments} from './export_swift';
import {download} from './save_config';

type ExportKind = 'json' | 'kotlin' | 'swift';

const KINDS: readonly (readonly [ExportKind, string])[] = [
  ['json', 'JSON (--config)'],
  ['kotlin', 'Kotlin'],
  ['swift', 'Swift'],
];

/** The file name and type a download of each kind gets. */
const FILES: Readonly<Record<ExportKind, readonly [string, string]>> = {
  json: ['config.json', 'application/json'],
  kotlin: ['PaywallArguments.kt', 'text/x-kotlin'],
  swift: ['PaywallArguments.swift', 'text/x-swift'],
};

/**
 * The editor's export: the configuration as the `--config` JSON, or the argument map as Kotlin
 * or Swift for the host APIs, to copy or download. `copy` puts a text on the clipboard and says
 * `done` when it could.
 */
export class ExportView {
  readonly element: HTMLElement;
  private kind: ExportKind = 'json';
  private readonly text = make('textarea', {
    id: 'editor_export',
    readOnly: true,
    rows: 14,
    spellcheck: false,
    wrap: 'off',
  });
  private shown: {configuration: PreviewConfiguration; appearance: Appearance} | undefined;

  constructor(copy: (text: string, done: string) => void) {
    this.text.setAttribute('aria-label', 'Exported configuration');
    const buttons = KINDS.map(([kind, label]) => {
      const b = make('button', {type: 'button', textContent: label});
      b.setAttribute('aria-pressed', String(kind === this.kind));
      b.addEventListener('click', () => {
        this.kind = kind;
        for (const other of buttons) {
          other.setAttribute('aria-pressed', String(other === b));
        }
        this.render();
      });
      return b;
    });
    const copyButton = make('button', {type: 'button', textContent: 'Copy'});
    copyButton.addEventListener('click', () => copy(this.text.value, 'Copied'));
    const save = make('button', {type: 'button', textContent: 'Download'});
    save.addEventListener('click', () => {
      const [name, type] = FILES[this.kind];
      download(name, this.text.value, type);
    });
    const group = make('div', {className: 'row'}, ...buttons);
    group.setAttribute('role', 'group');
    group.setAttribute('aria-label', 'Export as');
    this.element = make(
      'details',
      {open: true},
      make('summary', {textContent: 'Export'}),
      group,
      this.text,
      make('div', {className: 'row'}, copyButton, save),
    );
  }

  /** Shows the export of this configuration, the code of the map in this appearance. */
  show(configuration: PreviewConfiguration, appearance: Appearance): void {
    this.shown = {configuration, appearance};
    this.render();
  }

  private render(): void {
    if (this.shown === undefined) {
      return;
    }
    const {configuration, appearance} = this.shown;
    const note = `The paywall's argument map, from the module_purchases preview (${appearance} appearance)`;
    this.text.value =
      this.kind === 'json'
        ? configurationJson(configuration)
        : this.kind === 'kotlin'
          ? kotlinArguments(argumentsFor(configuration, appearance), note)
          : swiftArguments(argumentsFor(configuration, appearance), note);
  }
}
