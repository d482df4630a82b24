import {createDefaultStoreConnection} from './default_store_connection';
import type {StoreConnection} from './store_connection';

let connection: StoreConnection | undefined;

/** The process-wide store connection; the platform's adapter unless another was installed. */
export function getStoreConnection(): StoreConnection {
  connection ??= createDefaultStoreConnection();
  return connection;
}

/** Installs another connection (tests, the preview); `undefined` restores the platform's. */
export function setStoreConnection(next: StoreConnection | undefined): void {
  connection = next;
}
