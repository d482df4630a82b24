import {browserConnectivity} from './browser_connectivity';
import type {Connectivity} from './connectivity';

/**
 * In the browser: its own online state and events. NetInfo's web module says no more than that
 * here and would add its code, and a reachability probe, to the first download.
 */
export function createDefaultConnectivity(): Connectivity {
  return browserConnectivity(window);
}
