import type React from 'react';

/** Draws one open dialog; `close` ends it. */
export type DialogRenderer = (close: () => void) => React.ReactNode;

/** The dialog a `DialogController` holds, as its `DialogLayer` draws it. */
export type OpenDialog = {render: DialogRenderer; close: () => void};
