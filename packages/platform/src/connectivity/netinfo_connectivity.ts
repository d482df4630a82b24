import type {NetInfoState, NetInfoSubscription} from '@react-native-community/netinfo';
import type {ConnectionKind, Connectivity} from './connectivity';

/** The part of NetInfo the adapter uses, so that tests can hand in their own. */
export type NetInfoLike = {
  fetch(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): NetInfoSubscription;
};

/** The kinds of connection a NetInfo state reports; none while it says it is not connected. */
export function connectionKindsOf(state: NetInfoState): ConnectionKind[] {
  if (state.isConnected !== true) {
    return [];
  }
  switch (state.type) {
    case 'wifi':
    case 'cellular':
    case 'ethernet':
    case 'bluetooth':
    case 'vpn':
      return [state.type];
    case 'none':
      return [];
    default:
      return ['other'];
  }
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/**
 * Connectivity over NetInfo. NetInfo calls a new listener at once with its current state, and
 * again on any detail change (signal strength, addresses); only changes of the answer go out.
 */
export function netInfoConnectivity(netInfo: NetInfoLike): Connectivity {
  return {
    checkConnectivity: async () => connectionKindsOf(await netInfo.fetch()),
    onConnectivityChanged(listener) {
      let last: ConnectionKind[] | undefined;
      const subscription = netInfo.addEventListener(state => {
        const kinds = connectionKindsOf(state);
        const previous = last;
        last = kinds;
        if (previous !== undefined && !sameKinds(previous, kinds)) {
          listener(kinds);
        }
      });
      return () => subscription();
    },
  };
}
