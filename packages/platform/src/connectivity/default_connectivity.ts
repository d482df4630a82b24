import type {Connectivity} from './connectivity';

/**
 * Safe default where no platform adapter applies: always reports a connection and never changes,
 * so the screen goes on to load products instead of claiming to be offline.
 */
export function createDefaultConnectivity(): Connectivity {
  return {
    checkConnectivity: async () => ['other'],
    onConnectivityChanged: () => () => {},
  };
}
