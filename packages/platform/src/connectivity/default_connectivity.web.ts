import NetInfo from '@react-native-community/netinfo';
import type {Connectivity} from './connectivity';
import {netInfoConnectivity} from './netinfo_connectivity';

/**
 * In the browser: the online/offline state through NetInfo's web implementation. Its reachability
 * probe is switched off: it would send requests to the page's server on its own.
 */
export function createDefaultConnectivity(): Connectivity {
  NetInfo.configure({reachabilityShouldRun: () => false});
  return netInfoConnectivity(NetInfo);
}
