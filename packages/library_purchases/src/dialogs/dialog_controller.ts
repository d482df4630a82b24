import type {DialogRenderer, OpenDialog} from './dialog_types';

// Apart from the host view, so that code that opens dialogs (dialogs.tsx, which the browser build
// fetches with the deferred parts) needs nothing of the view that loads those parts.

/**
 * The modal layer of a screen: holds at most one open dialog and tells its `DialogHost` to draw
 * it. Plain object, so that code outside the view tree (a purchase listener) can open a dialog.
 */
export class DialogController {
  private current: OpenDialog | undefined;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  /** The open dialog's renderer, for the host view. */
  get openDialog(): OpenDialog | undefined {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Opens a dialog; the promise completes when it closes, by its own `close` or by `dismiss`.
   * A second dialog while one is open is refused (false) so that a user never has to answer the
   * same offer twice in a row.
   */
  show(render: DialogRenderer): {shown: boolean; closed: Promise<void>} {
    if (this.current !== undefined) {
      return {shown: false, closed: Promise.resolve()};
    }
    let resolve: () => void = () => {};
    const closed = new Promise<void>(done => {
      resolve = done;
    });
    const dialog: OpenDialog = {
      render,
      close: () => {
        if (this.current === dialog) {
          this.current = undefined;
          this.notify();
          resolve();
        }
      },
    };
    this.current = dialog;
    this.notify();
    return {shown: true, closed};
  }

  /** Closes the open dialog without any of its answers (the platform's back action). */
  dismiss(): void {
    this.current?.close();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

/** Hosts in mount order; dialogs opened without a host go to the one mounted last. */
const mountedHosts: DialogController[] = [];

/** A `DialogHost` was mounted with this controller. */
export function addMountedHost(controller: DialogController): void {
  mountedHosts.push(controller);
}

/** The `DialogHost` of this controller was unmounted. */
export function removeMountedHost(controller: DialogController): void {
  const index = mountedHosts.lastIndexOf(controller);
  if (index >= 0) {
    mountedHosts.splice(index, 1);
  }
}

/** The controller of the `DialogHost` mounted last, if any is mounted. */
export function currentDialogController(): DialogController | undefined {
  return mountedHosts[mountedHosts.length - 1];
}
