import type {ConnectionKind, Connectivity} from './connectivity';

type OnlineEvent = 'online' | 'offline';

/** The part of a browser window the adapter uses, so that tests can hand in their own. */
export type OnlineSource = {
  readonly navigator: {readonly onLine: boolean};
  addEventListener(type: OnlineEvent, listener: () => void): void;
  removeEventListener(type: OnlineEvent, listener: () => void): void;
};

/** A browser knows whether it is online, not over which kind of connection. */
function kindsOf(source: OnlineSource): ConnectionKind[] {
  return source.navigator.onLine ? ['other'] : [];
}

/**
 * Connectivity from the browser's own online state and its "online"/"offline" events. Only
 * changes of the answer go out: a browser may repeat an event without a change.
 */
export function browserConnectivity(source: OnlineSource): Connectivity {
  return {
    checkConnectivity: async () => kindsOf(source),
    onConnectivityChanged(listener) {
      let last = kindsOf(source);
      const onEvent = (): void => {
        const kinds = kindsOf(source);
        if (kinds.length !== last.length) {
          last = kinds;
          listener(kinds);
        }
      };
      source.addEventListener('online', onEvent);
      source.addEventListener('offline', onEvent);
      return () => {
        source.removeEventListener('online', onEvent);
        source.removeEventListener('offline', onEvent);
      };
    },
  };
}
