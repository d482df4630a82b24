import React, {lazy} from 'react';

/** A view whose code is fetched on demand; `preload` fetches it ahead of its first use. */
export type DeferredView<P> = React.LazyExoticComponent<React.ComponentType<P>> & {
  preload: () => Promise<unknown>;
};

const registered: (() => Promise<unknown>)[] = [];

function Nothing(): null {
  return null;
}

/**
 * A view from a file of its own in the browser build, loaded the first time it renders (under a
 * `Suspense`) or when `preloadDeferredViews` runs, whichever comes first.
 */
export function deferredView<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): DeferredView<P> {
  let loading: Promise<React.ComponentType<P>> | undefined;
  const preload = (): Promise<React.ComponentType<P>> => {
    // A failed fetch is not kept: the next call asks again.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  registered.push(preload);
  const view = lazy(() =>
    preload().then(
      component => ({default: component}),
      (error: unknown) => {
        // The paywall goes on without the view rather than failing as a whole.
        console.warn('a view could not be loaded: ', String(error));
        return {default: Nothing as React.ComponentType<P>};
      },
    ),
  );
  return Object.assign(view, {preload});
}

/**
 * Fetches every deferred view's code; the paywall calls it once its purchase buttons are up, so
 * that a later dialog or web page does not wait for a request. A failed fetch is asked again at
 * the view's first render.
 */
export function preloadDeferredViews(): void {
  for (const preload of registered) {
    preload().catch(() => {});
  }
}
