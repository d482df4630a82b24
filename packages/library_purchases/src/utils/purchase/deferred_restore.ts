// Devices and tests restore straight away; the browser build fetches the restore's code with the
// deferred parts (deferred_restore.web.ts).
export {restorePurchases, runningRestore} from './restore_purchases';
