import React, {Suspense, useEffect, useState, useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';
import {DialogLayer} from './deferred_dialog_layer';
import {DialogController, addMountedHost, removeMountedHost} from './dialog_controller';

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
    addMountedHost(controller);
    return () => {
      removeMountedHost(controller);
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
