import type React from 'react';
import {useSyncExternalStore} from 'react';

// The browser build keeps the paywall's views out of the module page's first files: the
// progress indicator, its first paint, shows none of them. Their file is asked for as the
// module starts, beside the argument request (the module page preloads it too).

let screen: React.ComponentType | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** The wait before asking again for the views' file after a failed fetch, and its ceiling. */
const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 30000;
let failures = 0;

/**
 * Fetches the paywall's views, once they are in. A failed fetch (a connection lost as the page
 * started) is asked again after a wait that doubles up to half a minute: the progress indicator
 * would otherwise stay for good. Chromium fetches a module again when a failed `import()` is
 * repeated.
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
      const wait = Math.min(RETRY_MOST_MS, RETRY_FIRST_MS * 2 ** failures);
      failures += 1;
      console.warn(`the paywall could not be loaded, asking again in ${wait} ms: `, String(error));
      setTimeout(() => {
        loading = undefined;
        loadPremiumScreen();
      }, wait);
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
