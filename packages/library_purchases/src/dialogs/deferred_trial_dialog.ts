// Devices and tests take the dialog straight away; the browser build fetches it on demand
// (deferred_trial_dialog.web.ts).
export {TrialDialog} from './trial_dialog';
