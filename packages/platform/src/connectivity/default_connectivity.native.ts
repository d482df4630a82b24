import NetInfo from '@react-native-community/netinfo';
import type {Connectivity} from './connectivity';
import {netInfoConnectivity} from './netinfo_connectivity';

/** On devices: the platform's connectivity service through NetInfo. */
export function createDefaultConnectivity(): Connectivity {
  return netInfoConnectivity(NetInfo);
}
