import type {PreviewConfiguration} from '../preview_config';

const UNDO_DEPTH = 200;

/**
 * The editor's undo steps: the configurations before each edit, the last 200. Typing in one
 * control is one step until the control is left.
 */
export class EditHistory {
  private readonly steps: PreviewConfiguration[] = [];
  private lastSource: HTMLElement | null = null;

  /** Keeps `before` as a step, unless the edit goes on typing in the control of the last one. */
  beforeEdit(before: PreviewConfiguration, source: HTMLElement | null): void {
    if (source === null || source !== this.lastSource) {
      this.push(before);
    }
    this.lastSource = source;
  }

  /** Keeps a step that no control made (the file replaced the edits). */
  push(configuration: PreviewConfiguration): void {
    this.steps.push(configuration);
    if (this.steps.length > UNDO_DEPTH) {
      this.steps.shift();
    }
  }

  /** The configuration before the last step, taken off; undefined when there is none. */
  undo(): PreviewConfiguration | undefined {
    const previous = this.steps.pop();
    if (previous !== undefined) {
      this.lastSource = null;
    }
    return previous;
  }

  /** The control typed in was left: its next edit is a step of its own. */
  controlLeft(): void {
    this.lastSource = null;
  }

  get isEmpty(): boolean {
    return this.steps.length === 0;
  }
}
