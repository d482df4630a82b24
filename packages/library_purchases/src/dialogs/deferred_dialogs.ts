// Devices and tests open the paywall's dialogs straight away; the browser build fetches their
// code with the deferred parts (deferred_dialogs.web.ts).
export {Dialogs} from './dialogs';
