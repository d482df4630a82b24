import React, {Suspense, useEffect, useState, useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';
import {DialogLayer} from './deferred_dialog_layer';
import type {DialogRenderer, OpenDialog} from './dialog_types';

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

/** The controller of the `DialogHost` mounted last, if any is mounted. */
export function currentDialogController(): DialogController | undefined {
  return mountedHosts[mountedHosts.length - 1];
}

type Props = {
  /** The screen's own controller; a host without one makes its own. */
  controller?: DialogController;
  children?: React.ReactNode;
};

/**
 * Wraps a screen's content and shows its open dialog modally above it. The modal layer joins the
 * tree at the first opening and stays for the dialogs after it, so that each one fades out.
 */
export function DialogHost(props: Props): React.JSX.Element {
  const [ownController] = useState(() => new DialogController());
  const controller = props.controller ?? ownController;

  useEffect(() => {
    mountedHosts.push(controller);
    return () => {
      const index = mountedHosts.lastIndexOf(controller);
      if (index >= 0) {
        mountedHosts.splice(index, 1);
      }
      controller.dismiss();
    };
  }, [controller]);

  const open = useSyncExternalStore(controller.subscribe, () => controller.openDialog);
  const [layerMounted, setLayerMounted] = useState(false);
  if (open !== undefined && !layerMounted) {
    setLayerMounted(true);
  }

  return (
    <View style={styles.fill}>
      {props.children}
      {layerMounted ? (
        // The browser build fetches the layer's code at the first opening, if not before.
        <Suspense fallback={null}>
          <DialogLayer open={open} onRequestClose={() => controller.dismiss()} />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
