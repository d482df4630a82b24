import {deferredView} from '../widgets/support/deferred_view';

/** The modal layer, fetched with the deferred parts: no dialog is open at the first paint. */
export const DialogLayer = deferredView(() => import('../deferred_parts').then(m => m.DialogLayer));
