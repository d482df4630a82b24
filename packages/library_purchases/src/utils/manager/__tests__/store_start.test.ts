/*
 * Takes a manager from its first call to usable products. Starting keeps the ids, asks the store
 * whether it is available, listens to purchase updates if so, and sends off the product query,
 * which the first load then takes over. While init() may be called once, start() may be repeated:
 * it joins a running start, answers at once when ready, and asks again after a failure. Held
 * availability answers let the tests look at the states in between.
 */
import {SandboxStore, parseSandboxCatalog} from 'platform/sandbox';
import exampleCatalog from '../../../../../platform/src/store/fixtures/example_catalog.json';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';
import {LIFETIME, MONTHLY, settle} from './manager_fixtures';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('init', () => {
  it('drops empty ids and refuses a second call', async () => {
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore());
    await expect(manager.init(['', 'a'], [''])).resolves.toBe(true);
    expect(manager.inAppsIds).toEqual(['a']);
    expect(manager.subsIds).toEqual([]);
    expect(manager.purchaseUpdatesSubscription).not.toBeNull();
    await expect(manager.init(['b'], [])).rejects.toThrow(
      'InAppManager.init() was already called!',
    );
    // The refused call must not touch the ids of the first one.
    expect(manager.inAppsIds).toEqual(['a']);
  });

  it('is initialised but not listening when the store is unavailable', async () => {
    const store = new SandboxStore();
    store.setFaults({unavailable: true});
    const manager = new GooglePlayAppStoreInAppManager(store);
    await expect(manager.init([], ['s'])).resolves.toBe(false);
    // Initialised means that the store has answered, even with a no; the null subscription tells
    // that it cannot be used. In the next test there is no answer at all, so the flag stays false.
    expect(manager.initialized).toBe(true);
    expect(manager.purchaseUpdatesSubscription).toBeNull();
  });

  it('stays uninitialised when the availability query fails, keeping the ids', async () => {
    const store = new SandboxStore();
    store.setFaults({availabilityFails: true});
    const manager = new GooglePlayAppStoreInAppManager(store);
    await expect(manager.init(['a'], [])).rejects.toThrow('billing service');
    expect(manager.initialized).toBe(false);
    // The ids are kept before the store is asked, so they survive the failed query.
    expect(manager.inAppsIds).toEqual(['a']);
  });
});

describe('starting, one start at a time', () => {
  /** A store whose availability answers the test gives, counting the listenings. */
  function heldStore() {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    // Each availability query adds one entry, so the length counts the queries and the index gives
    // their order.
    const answers: {resolve: (v: boolean) => void; reject: (e: unknown) => void}[] = [];
    jest
      .spyOn(store, 'isAvailable')
      .mockImplementation(
        () => new Promise<boolean>((resolve, reject) => answers.push({resolve, reject})),
      );
    // Just watched, not replaced: the real listening still takes place.
    const listen = jest.spyOn(store, 'listenToPurchaseUpdates');
    // Gives a start time to reach its availability query; before that there may be no answer to
    // resolve.
    const flush = () => new Promise(resolve => setTimeout(resolve, 0));
    return {store, answers, listen, flush};
  }

  it('joins a running start, and reports each state change with the one before', async () => {
    const {store, answers, listen, flush} = heldStore();
    const manager = new GooglePlayAppStoreInAppManager(store);
    const changes: string[] = [];
    manager.onStartStateChanged((state, previous) => changes.push(`${previous}>${state}`));
    // Neither start is awaited here, as both wait for an answer that the test gives further down.
    const first = manager.start(['a'], ['s']);
    const second = manager.start(['b'], ['t']);
    expect(manager.startState).toBe('starting');
    expect(manager.hasStartSettled).toBe(false);
    await flush();
    // Two starts, one query: the second joined the first, so its ids 'b' and 't' are dropped.
    expect(answers).toHaveLength(1);
    answers[0]?.resolve(true);
    await expect(Promise.all([first, second])).resolves.toEqual(['ready', 'ready']);
    expect([manager.inAppsIds, manager.subsIds]).toEqual([['a'], ['s']]);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(changes).toEqual(['not_started>starting', 'starting>ready']);
    await expect(manager.start(['c'], [])).resolves.toBe('ready');
    // A start on a ready manager resolves without asking the store again, so the count stays at 1.
    expect(answers).toHaveLength(1);
  });

  // An availability query that rejects leads to 'failed', one that answers false to 'unavailable'.
  // From there on both must behave alike.
  it.each([
    ['fails', (a: {reject: (e: unknown) => void}) => a.reject(new Error('no service')), 'failed'],
    [
      'answers unavailable',
      (a: {resolve: (v: boolean) => void}) => a.resolve(false),
      'unavailable',
    ],
  ] as const)(
    'a start that %s is asked again with the first ids, and listens once it is ready',
    async (_name, end, failedState) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const {store, answers, listen, flush} = heldStore();
      const manager = new GooglePlayAppStoreInAppManager(store);
      const first = manager.start(['a'], []);
      await flush();
      // Each row declares just the half of the answer it uses, and the cast lets one call fit
      // both.
      end(answers[0] as never);
      await expect(first).resolves.toBe(failedState);
      expect(manager.hasStartSettled).toBe(true);
      // Taking the failure also clears it, so it can be shown to the user once; the second call
      // returns null.
      expect(manager.takeStartFailure()).toBe(failedState);
      expect(manager.takeStartFailure()).toBeNull();
      expect(listen).not.toHaveBeenCalled();

      const again = manager.start(['b'], ['t']);
      // The running retry is visible in isStarting alone, so code that waits for a start cannot
      // rely on startState here.
      expect(manager.isStarting).toBe(true);
      // The failed state stays until the new answer is in.
      expect(manager.startState).toBe(failedState);
      await flush();
      answers[1]?.resolve(true);
      await expect(again).resolves.toBe('ready');
      expect(manager.isStarting).toBe(false);
      expect(manager.takeStartFailure()).toBeNull();
      // The ids of the first start hold even though it failed; 'b' and 't' from the retry are
      // ignored.
      expect([manager.inAppsIds, manager.subsIds]).toEqual([['a'], []]);
      expect(listen).toHaveBeenCalledTimes(1);
    },
  );

  it('finds loaded products without throwing, and nothing before or during a load', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const manager = new GooglePlayAppStoreInAppManager(store);
    expect(manager.findProduct(MONTHLY)).toBeUndefined();
    await manager.init([], [MONTHLY]);
    expect(manager.findProduct(MONTHLY)).toBeUndefined();
    await manager.loadAvailableProducts();
    expect(manager.findProduct(MONTHLY)?.id).toBe(MONTHLY);
    expect(manager.findProduct('unknown')).toBeUndefined();
    const reload = manager.loadAvailableProducts();
    // The reload is not awaited: the old products are dropped as soon as it is called, so a lookup
    // during a load finds nothing instead of stale details.
    expect(manager.findProduct(MONTHLY)).toBeUndefined();
    await reload;
    expect(manager.findProduct(MONTHLY)?.id).toBe(MONTHLY);
  });
});

describe('the start asks for the products', () => {
  it("as soon as the store can be used; the screen's load takes that query", async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const query = jest.spyOn(store, 'queryProductDetails');
    const manager = new GooglePlayAppStoreInAppManager(store);
    const ready: number[] = [];
    // Notes how many product queries had been made when 'ready' was announced. A 0 here would mean
    // that a listener loading at once could send a second query.
    manager.onStartStateChanged(state => state === 'ready' && ready.push(query.mock.calls.length));
    await manager.start([LIFETIME], [MONTHLY]);
    // Asked before anyone was told the store is ready.
    expect(ready).toEqual([1]);
    expect([...(query.mock.calls[0]?.[0] ?? [])]).toEqual([LIFETIME, MONTHLY]);
    const products = await manager.loadAvailableProducts();
    // The subscription comes first in the result although its id was asked for last.
    expect(products.map(p => p.id)).toEqual([MONTHLY, LIFETIME]);
    // The load took the query sent by the start, so the count is still 1. That query serves one
    // load; the next one asks anew and makes it 2.
    expect(query).toHaveBeenCalledTimes(1);
    await manager.loadAvailableProducts();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('not by init alone, nor when the store cannot be used', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const query = jest.spyOn(store, 'queryProductDetails');
    // This store is available, so the missing query is due to init() itself; the start below has
    // no query because the store is not.
    await new GooglePlayAppStoreInAppManager(store).init([], [MONTHLY]);
    store.setFaults({unavailable: true});
    await new GooglePlayAppStoreInAppManager(store).start([], [MONTHLY]);
    expect(query).not.toHaveBeenCalled();
  });

  it('a query of the start that failed before anyone asked is not the answer to a later load', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const query = jest.spyOn(store, 'queryProductDetails');
    const manager = new GooglePlayAppStoreInAppManager(store);
    store.setFaults({queryFails: true});
    await manager.start([], [MONTHLY]);
    // Lets the failed query finish before anyone loads. Without this wait the load would take the
    // running query and fail with it, as in the next test.
    await settle(store);
    expect(query).toHaveBeenCalledTimes(1);
    expect(manager.productsLoaded).toBe(false);
    store.setFaults({queryFails: false});
    // The earlier failure was dropped, so the load sends a second query and gets the one product.
    await expect(manager.loadAvailableProducts()).resolves.toHaveLength(1);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('a running query that fails is the failure of the load that took it', async () => {
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    const manager = new GooglePlayAppStoreInAppManager(store);
    store.setFaults({queryFails: true});
    const start = manager.start([], [MONTHLY]);
    // The start resolves although its product query will fail, since it does not wait for it. No
    // settling follows, so the load takes the query while it still runs and is rejected with its
    // error.
    await start;
    await expect(manager.loadAvailableProducts()).rejects.toThrow('query failed');
  });
});
