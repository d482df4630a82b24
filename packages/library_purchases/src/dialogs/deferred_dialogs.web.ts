import type {Dialogs as LoadedDialogs} from './dialogs';

/**
 * The paywall's dialogs, whose code comes with the deferred parts: a dialog opens only after a
 * purchase, long after the deferred parts were asked for (once the purchase buttons were up).
 */
export const Dialogs: Pick<typeof LoadedDialogs, 'showTrialDialog'> = {
  showTrialDialog: (...args) =>
    import('../deferred_parts').then(parts => parts.Dialogs.showTrialDialog(...args)),
};
