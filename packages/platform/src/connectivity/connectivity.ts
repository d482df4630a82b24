/** A kind of network connection that can be active. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** The device's network connectivity: the current answer and its changes. */
export interface Connectivity {
  /** The kinds of connection active now; an empty list when none is. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /**
   * Calls `listener` each time the answer changes (not for the answer in force when subscribing).
   * Returns the cancellation of the subscription.
   */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

export function hasConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0;
}
