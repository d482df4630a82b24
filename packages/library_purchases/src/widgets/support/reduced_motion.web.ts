import {useSyncExternalStore} from 'react';

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

let media: MediaQueryList | undefined;
const reducedMotionMedia = (): MediaQueryList =>
  (media ??= window.matchMedia(REDUCED_MOTION_QUERY));

function subscribe(onChange: () => void): () => void {
  const list = reducedMotionMedia();
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const isReduced = (): boolean => reducedMotionMedia().matches;

/**
 * Read from the media query itself rather than through react-native-web's AccessibilityInfo,
 * which answers only asynchronously and keys its listeners by their source text.
 *
 * Whether the browser asks for reduced motion, following a change of the setting while the view
 * is shown. Read from the media query at once, so that the first paint already honours it.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduced, isReduced);
}
