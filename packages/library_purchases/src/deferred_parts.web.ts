// What the browser build leaves out of the module page's first file and fetches once the first
// purchase button is up (or when one of them is first drawn): one file, so that the module page
// shares a single file of common code with it.
export {DialogLayer} from './dialogs/dialog_layer';
export {TrialDialog} from './dialogs/trial_dialog';
export {HtmlFrame} from './widgets/support/html_frame';
