import {SandboxStore} from './sandbox_store';
import {getStoreConnection} from './store_connection_registry';

/** The sandbox store behind the process-wide connection, when the connection is one. */
export function getSandboxStore(): SandboxStore | undefined {
  const connection = getStoreConnection();
  return connection instanceof SandboxStore ? connection : undefined;
}
