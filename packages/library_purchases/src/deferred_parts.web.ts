// What the browser build leaves out of the module page's first files and fetches once the first
// purchase button is up (or when one of them is first drawn or run): the dialogs, the web content
// view and the restore's code, in one file.
export {DialogLayer} from './dialogs/dialog_layer';
export {Dialogs} from './dialogs/dialogs';
export {HtmlFrame} from './widgets/support/html_frame';
export * as Restore from './utils/purchase/restore_purchases';
