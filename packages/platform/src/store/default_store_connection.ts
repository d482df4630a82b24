import {SandboxStore} from './sandbox_store';
import type {StoreConnection} from './store_connection';

/** Safe default where no platform adapter applies: a sandbox store that sells nothing. */
export function createDefaultStoreConnection(): StoreConnection {
  return new SandboxStore();
}
