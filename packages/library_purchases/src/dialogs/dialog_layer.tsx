import React, {Suspense} from 'react';
import {Modal} from './modal';
import type {OpenDialog} from './dialog_types';

type Props = {
  /** The open dialog, if any: drawn with its `close`. */
  open: OpenDialog | undefined;
  /** The platform's back action while a dialog is open. */
  onRequestClose: () => void;
};

/**
 * The modal layer above a screen: it keeps focus inside the open dialog (a separate window on
 * devices, a focus trap on the web) and fades it in and out.
 */
export function DialogLayer({open, onRequestClose}: Props): React.JSX.Element {
  return (
    <Modal
      visible={open !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}>
      {/* The browser build fetches the dialog's code at its first opening, if not before. */}
      <Suspense fallback={null}>{open?.render(open.close)}</Suspense>
    </Modal>
  );
}
