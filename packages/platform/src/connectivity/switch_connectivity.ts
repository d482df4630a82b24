import type {ConnectionKind, Connectivity} from './connectivity';

type PendingQuery = {
  resolve: (kinds: ConnectionKind[]) => void;
  reject: (error: unknown) => void;
};

/**
 * Test double: a switch between online and offline. Queries answer with the switch's position at
 * once, or, after `holdQueries()`, wait until the test answers them one by one.
 */
export class SwitchConnectivity implements Connectivity {
  private kinds: ConnectionKind[];
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  private holding = false;
  private readonly pending: PendingQuery[] = [];
  queryCount = 0;

  constructor(online = true) {
    this.kinds = online ? ['wifi'] : [];
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get pendingQueryCount(): number {
    return this.pending.length;
  }

  checkConnectivity(): Promise<ConnectionKind[]> {
    this.queryCount += 1;
    if (!this.holding) {
      return Promise.resolve([...this.kinds]);
    }
    return new Promise((resolve, reject) => this.pending.push({resolve, reject}));
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    const own = (kinds: ConnectionKind[]): void => listener(kinds);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Flips the switch; a change of the answer reaches every subscriber. */
  setOnline(online: boolean): void {
    const next: ConnectionKind[] = online ? ['wifi'] : [];
    const changed = next.length !== this.kinds.length;
    this.kinds = next;
    if (changed) {
      this.emitChange();
    }
  }

  /** Sends a change event whatever the answer (a connection changed its kind, say). */
  emitChange(): void {
    for (const listener of [...this.listeners]) {
      listener([...this.kinds]);
    }
  }

  /** From now on queries wait for `answerQuery`/`failQuery`. */
  holdQueries(): void {
    this.holding = true;
  }

  /** Answers the oldest waiting query (or the one at `index`) with the switch's position. */
  answerQuery(index = 0, online?: boolean): void {
    const [query] = this.pending.splice(index, 1);
    if (query === undefined) {
      throw new Error(`no waiting connectivity query at ${index}`);
    }
    const kinds: ConnectionKind[] = online === undefined ? [...this.kinds] : online ? ['wifi'] : [];
    query.resolve(kinds);
  }

  failQuery(error: unknown, index = 0): void {
    const [query] = this.pending.splice(index, 1);
    if (query === undefined) {
      throw new Error(`no waiting connectivity query at ${index}`);
    }
    query.reject(error);
  }
}
