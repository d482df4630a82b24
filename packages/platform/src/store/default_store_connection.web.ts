import {parseSandboxCatalog, type SandboxCatalog} from './sandbox_catalog';
import {SandboxStore} from './sandbox_store';
import type {StoreConnection} from './store_connection';

/** Where the page serves the sandbox catalog, relative to the document. */
const CATALOG_PATH = 'sandbox/catalog.json';

export async function loadSandboxCatalog(): Promise<SandboxCatalog> {
  const url = new URL(CATALOG_PATH, document.baseURI);
  const response = await fetch(url, {cache: 'no-store'});
  if (!response.ok) {
    throw new Error(`HTTP ${response.status} for ${url.pathname}`);
  }
  return parseSandboxCatalog(await response.json());
}

/**
 * The browser build sells from the sandbox store, loaded from the catalog the page serves. The
 * store is also put on `globalThis.moduleSandboxStore`, so that the page can attach its purchase
 * sheet and fault switches (`getSandboxStore()` gives the same from code).
 */
export function createDefaultStoreConnection(): StoreConnection {
  const catalog = loadSandboxCatalog();
  catalog.catch(error => console.warn('sandbox store: no catalog:', error));
  const store = new SandboxStore(catalog);
  (globalThis as {moduleSandboxStore?: SandboxStore}).moduleSandboxStore = store;
  return store;
}
