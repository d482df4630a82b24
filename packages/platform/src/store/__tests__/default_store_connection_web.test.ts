/*
 * Checks the browser's default store connection against a faked page: a stub document and a stub
 * `fetch` stand in for the browser globals. One test serves a catalog and the other a 404 answer.
 */
import exampleCatalog from '../fixtures/example_catalog.json';
import {createDefaultStoreConnection} from '../default_store_connection.web';
import {SandboxStore} from '../sandbox_store';

type Globals = {document?: unknown; fetch?: unknown; moduleSandboxStore?: unknown};
const globals = globalThis as Globals;
const saved = {document: globals.document, fetch: globals.fetch};

// The tests overwrite globals shared by the whole file, so each is put back, and the published
// store is deleted before the next test runs.
afterEach(() => {
  globals.document = saved.document;
  globals.fetch = saved.fetch;
  delete globals.moduleSandboxStore;
  jest.restoreAllMocks();
});

/**
 * Must run before the connection is created, so that it finds the fake document and `fetch`.
 */
function servePage(
  answer: (url: string) => {ok: boolean; status: number; json: () => Promise<unknown>},
) {
  globals.document = {baseURI: 'http://127.0.0.1:8080/preview/module.html'};
  const fetch = jest.fn(async (url: URL) => answer(url.href));
  globals.fetch = fetch;
  return fetch;
}

it('sells from the catalog the page serves beside the document, and shows itself to the page', async () => {
  const fetch = servePage(() => ({ok: true, status: 200, json: async () => exampleCatalog}));
  const store = createDefaultStoreConnection();
  expect(store).toBeInstanceOf(SandboxStore);
  expect(globals.moduleSandboxStore).toBe(store);
  const response = await store.queryProductDetails(new Set(['premium_lifetime']));
  // The catalog address is relative to the document: `module.html` gives way to
  // `sandbox/catalog.json` under `/preview/`.
  expect(fetch.mock.calls[0]?.[0].href).toBe('http://127.0.0.1:8080/preview/sandbox/catalog.json');
  expect(response.productDetails.map(d => d.price)).toEqual(['$79.99']);
});

it('answers queries with an error when the page serves no catalog', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  servePage(() => ({ok: false, status: 404, json: async () => ({})}));
  const store = createDefaultStoreConnection();
  // The query resolves even though loading failed; the failure is in `response.error`.
  const response = await store.queryProductDetails(new Set(['premium_lifetime']));
  expect(response.error?.message).toContain('HTTP 404');
  expect(warn).toHaveBeenCalled();
});
