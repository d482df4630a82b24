import type React from 'react';
import {useSyncExternalStore} from 'react';

// The browser build keeps the paywall's views out of the module page's first files: the
// progress indicator, its first paint, shows none of them. Their file is asked for as the
// module starts, beside the argument request (the module page preloads it too).

let screen: React.ComponentType | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Fetches the paywall's views, once. A browser keeps a module that failed to load as failed
 * for the page's life, so a failure is told and not tried again.
 */
export function loadPremiumScreen(): void {
  loading ??= import('library_purchases/premium_screen').then(
    module => {
      screen = module.PremiumScreen;
      for (const listener of [...listeners]) {
        listener();
      }
    },
    (error: unknown) => {
      console.warn('the paywall could not be loaded: ', String(error));
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): React.ComponentType | undefined => screen;

/** The paywall's view once its file is in; undefined until then. */
export function usePremiumScreen(): React.ComponentType | undefined {
  return useSyncExternalStore(subscribe, current);
}
