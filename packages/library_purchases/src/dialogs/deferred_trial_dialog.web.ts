import {deferredView} from '../widgets/support/deferred_view';

/** The trial dialog, fetched with the deferred parts: the first paint does not show it. */
export const TrialDialog = deferredView(() => import('../deferred_parts').then(m => m.TrialDialog));
