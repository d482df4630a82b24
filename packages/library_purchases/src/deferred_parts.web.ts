// What the browser build leaves out of the module page's first files and fetches once the first
// purchase button is up (or when one of them is first drawn or run): the dialogs, the web content
// view and the restore's code, in one file.
export {DialogLayer} from './dialogs/dialog_layer';
export {Dialogs} from './dialogs/dialogs';
export {TrialDialog} from './dialogs/trial_dialog';
export {HtmlFrame} from './widgets/support/html_frame';
export * as Restore from './utils/purchase/restore_purchases';
// Nobody takes the paywall's views from here: they are always in before these parts. Reaching
// them from this file too puts everything the views share with the first files, or with these
// parts, into one file each, instead of one more for each set of files that share it; each file
// of its own costs its import and export lists and starts its compression afresh (1.6 KB gzip
// up to the first purchase button).
export {PremiumScreen} from './premium_screen';
