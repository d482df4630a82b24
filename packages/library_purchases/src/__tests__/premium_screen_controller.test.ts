/*
 * Runs PremiumScreenController through creation, release, connectivity changes and retries. A
 * sequence asks connectivity first, then turns to the store for products that are not loaded, and
 * leaves its result in connectionState: null without an answer, false offline, true when
 * connected, even if the store failed. The earlier tests use FakeManager and SwitchConnectivity,
 * which can hold loads and queries so that the test picks the order in which they end; the last
 * group puts the real manager on a sandbox store. Awaiting controller.future waits for the current
 * sequence to end, while flush lets one run up to a held call.
 */
import {SwitchConnectivity} from 'platform/testing';
import {SandboxStore, parseSandboxCatalog} from 'platform/sandbox';
import exampleCatalog from '../../../platform/src/store/fixtures/example_catalog.json';
import {PremiumScreenController, type ScreenInAppManager} from '../premium_screen_controller';
import {PurchaseNoticeModel} from '../entities/purchase_notice_model';
import {TappedProductModel} from '../entities/tapped_product_model';
import {Attributes, resetAttributesForTests} from '../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../utils/manager/gp_as_in_app_manager';
import type {StoreStartState} from '../utils/manager/in_app_manager';
import {PremiumUtils} from '../utils/premium_utils';

type Deferred = {resolve: () => void; reject: (e: unknown) => void};

/** A manager whose product loads wait until the test ends them. */
class FakeManager implements ScreenInAppManager {
  startState: StoreStartState = 'ready';
  isStarting = false;
  readonly inAppsIds: string[] = [];
  readonly subsIds: string[] = [];
  start = jest.fn(async () => this.startState);
  takeStartFailure = jest.fn(() => null);
  /**
   * Becomes true when a load is resolved and not when it is rejected, so after a failed load the
   * next sequence asks the store again.
   */
  productsLoaded = false;
  listeners: unknown[] = [];
  /**
   * One entry per call, in call order, so loads[0] is the first load the controller asked for.
   */
  loads: Deferred[] = [];
  loadAvailableProducts = jest.fn(
    () =>
      new Promise<never[]>((resolve, reject) => {
        this.loads.push({
          resolve: () => {
            this.productsLoaded = true;
            resolve([]);
          },
          reject,
        });
      }),
  );
  addPurchaseListener = jest.fn((l: unknown) => {
    this.listeners.push(l);
  });
  removePurchaseListener = jest.fn((l: unknown) => {
    const i = this.listeners.indexOf(l);
    // indexOf finds the very same function or gives -1, and splice(-1, 1) would take off the last
    // listener. With the guard, removing a wrong function leaves the list as it was and the
    // release test fails.
    if (i >= 0) {
      this.listeners.splice(i, 1);
    }
  });
  getProduct = jest.fn(() => undefined);
  screenStarted = jest.fn(async () => {});
}

let analytics: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  analytics = jest.spyOn(PremiumUtils, 'sendAnalyticsTrackCallback').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  resetAttributesForTests();
});

function setUp(online = true) {
  const manager = new FakeManager();
  const connectivity = new SwitchConnectivity(online);
  const controller = new PremiumScreenController({
    inAppManager: manager,
    connectivity,
    openTrialDialog: jest.fn(),
  });
  const rebuilds = jest.fn();
  controller.subscribe(rebuilds);
  return {manager, connectivity, controller, rebuilds};
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so awaiting this lets a chain of settled promises run to its end or to a held call.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

test.each([
  ['', 'unknown'],
  ['menu', 'menu'],
])('creation with the origin %j sends ("from_screen", %j)', (fromScreen, action) => {
  Attributes.fromScreen = fromScreen;
  setUp().controller.create();
  expect(analytics.mock.calls).toEqual([['from_screen', action]]);
});

test('the listener registered on creation is the one removed on release', () => {
  const {manager, controller, connectivity} = setUp();
  controller.create();
  expect(manager.listeners).toEqual([controller.purchaseListener]);
  expect(connectivity.listenerCount).toBe(1);
  controller.release();
  expect(manager.removePurchaseListener).toHaveBeenCalledWith(
    manager.addPurchaseListener.mock.calls[0]?.[0],
  );
  expect(manager.listeners).toEqual([]);
  expect(connectivity.listenerCount).toBe(0);
});

test('products already loaded: "everything is already loaded", true, and no store call', async () => {
  const {manager, controller} = setUp();
  manager.productsLoaded = true;
  controller.create();
  await controller.future;
  expect(controller.connectionState).toBe(true);
  expect(manager.loadAvailableProducts).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('everything is already loaded');
});

test('manager not initialised: printed, and the state is true at once', async () => {
  const {manager, controller} = setUp();
  manager.startState = 'not_started';
  controller.create();
  await controller.future;
  expect(controller.connectionState).toBe(true);
  expect(log).toHaveBeenCalledWith('manager is not initialized');
  expect(manager.loadAvailableProducts).not.toHaveBeenCalled();
});

test('a failed load is printed and still gives true; the next change event retries it', async () => {
  const {manager, controller, connectivity} = setUp();
  controller.create();
  // The load is asked for some promise steps after creation. Without this wait loads[0] would
  // still be undefined, ?. would skip the reject, and the load would stay pending together with
  // the await below.
  await flush();
  manager.loads[0]?.reject(new Error('store unavailable'));
  await controller.future;
  expect(log).toHaveBeenCalledWith('error while loading products: store unavailable');
  expect(controller.connectionState).toBe(true);
  connectivity.emitChange();
  await flush();
  expect(manager.loadAvailableProducts).toHaveBeenCalledTimes(2);
});

test('offline, then back online: false, then the products load and the state becomes true', async () => {
  const {manager, controller, connectivity, rebuilds} = setUp(false);
  controller.create();
  expect(controller.connectionState).toBeNull();
  await controller.future;
  expect(controller.connectionState).toBe(false);
  expect(manager.loadAvailableProducts).not.toHaveBeenCalled();

  // Drops the calls made by the first sequence, so the 1 below counts the change event alone.
  rebuilds.mockClear();
  connectivity.setOnline(true);
  expect(rebuilds).toHaveBeenCalledTimes(1); // the change event rebuilds...
  expect(controller.connectionState).toBe(false); // ...with the old state until the new sequence ends
  await flush();
  manager.loads[0]?.resolve();
  await controller.future;
  expect(controller.connectionState).toBe(true);
});

test('two change events in quick succession: only the second sequence decides', async () => {
  const {controller, connectivity, manager} = setUp();
  manager.productsLoaded = true;
  // Has to come before create, which sends the first query.
  connectivity.holdQueries();
  controller.create();
  connectivity.answerQuery(0, true);
  await controller.future;
  expect(controller.connectionState).toBe(true);

  connectivity.emitChange();
  connectivity.emitChange();
  // The first query has been answered and is no longer pending. The indexes count the pending ones
  // from the oldest, so 1 is the newer query, and answering it leaves the older one at 0.
  expect(connectivity.pendingQueryCount).toBe(2);
  connectivity.answerQuery(1, false); // the newer sequence: offline
  await flush();
  expect(controller.connectionState).toBe(false);
  connectivity.answerQuery(0, true); // the replaced one ends later and is ignored
  await flush();
  await flush();
  expect(controller.connectionState).toBe(false);
});

test('a failing connectivity query makes the state absent again', async () => {
  const {controller, connectivity, manager} = setUp();
  manager.productsLoaded = true;
  controller.create();
  await controller.future;
  expect(controller.connectionState).toBe(true);
  connectivity.holdQueries();
  connectivity.emitChange();
  // A failed query means unknown, not offline: null replaces the earlier true. The future still
  // resolves, or the await below would throw.
  connectivity.failQuery(new Error('no service'));
  await controller.future;
  expect(controller.connectionState).toBeNull();
});

test('release during a pending sequence: its result is not used and nothing rebuilds', async () => {
  const {manager, controller, rebuilds, connectivity} = setUp();
  controller.create();
  await flush();
  controller.release();
  // The load ends after the release and the future still settles, but the result is dropped: the
  // state stays null, as no sequence had ended before.
  manager.loads[0]?.resolve();
  await controller.future;
  expect(controller.connectionState).toBeNull();
  expect(rebuilds).not.toHaveBeenCalled();
  connectivity.setOnline(false);
  // The 1 is the query sent on creation; going offline after the release sends no second one.
  expect(connectivity.queryCount).toBe(1);
});

test('the screen models in force are the last ones the screen gave', () => {
  const {controller} = setUp();
  const models = () => ({tapped: new TappedProductModel(), notices: new PurchaseNoticeModel()});
  controller.setScreenModels(models());
  const second = models();
  controller.setScreenModels(second);
  expect(controller.getTappedProductModel()).toBe(second.tapped);
});

test('the same screen mounted again sends "from_screen" once, and listens again', async () => {
  const {controller, manager} = setUp();
  manager.productsLoaded = true;
  controller.create();
  controller.release();
  controller.create();
  await controller.future;
  // The event is tied to the controller and not to create: a second create on the same controller
  // adds none, whereas a new controller sends its own.
  expect(analytics.mock.calls.filter(([first]) => first === 'from_screen')).toHaveLength(1);
  expect(manager.listeners).toEqual([controller.purchaseListener]);
  expect(controller.connectionState).toBe(true);
});

test('each start of the screen tells the manager, which checks the open purchases then', () => {
  const {controller, manager} = setUp();
  controller.create();
  controller.release();
  controller.create();
  // Nothing is awaited before this, so create has to call screenStarted before it returns, and
  // again on the second create, unlike the origin event, which is sent once.
  expect(manager.screenStarted).toHaveBeenCalledTimes(2);
});

test('every new screen sends "from_screen" again and runs its own sequence', async () => {
  const a = setUp();
  a.manager.productsLoaded = true;
  a.controller.create();
  a.controller.release();
  const b = new PremiumScreenController({
    inAppManager: a.manager,
    connectivity: a.connectivity,
    openTrialDialog: jest.fn(),
  });
  b.create();
  await b.future;
  expect(analytics).toHaveBeenCalledTimes(2);
  expect(a.connectivity.queryCount).toBe(2);
  expect(b.connectionState).toBe(true);
});

describe('store failures: reported once, shown, and retried', () => {
  const MONTHLY = 'premium_monthly_subscription';

  /** A screen over the real manager and a sandbox store, its first start already run. */
  async function failedScreen(fault: 'availabilityFails' | 'unavailable' | 'queryFails') {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    Attributes.fromScreen = 'menu';
    const store = new SandboxStore(parseSandboxCatalog(exampleCatalog));
    // Set before start, so that the manager's first start already meets the faulty store and the
    // screen is created after it.
    store.setFaults({[fault]: true});
    const manager = new GooglePlayAppStoreInAppManager(store);
    await manager.start([], [MONTHLY]);
    const connectivity = new SwitchConnectivity(true);
    const controller = new PremiumScreenController({
      inAppManager: manager,
      connectivity,
      openTrialDialog: jest.fn(),
    });
    // Drops what was sent before the screen existed but keeps the mocked implementation, so the
    // counts in the tests begin at creation.
    analytics.mockClear();
    controller.create();
    await controller.future;
    return {store, manager, connectivity, controller};
  }

  const storeEvents = () => analytics.mock.calls.filter(([event]) => event === 'store_error');

  // Each row holds the fault, the resulting storeFailure and the event's detail, which is the
  // origin plus a suffix. 'start' and 'load' gain "_error", as in "menu" + "_start_error", while
  // 'unavailable' is used as it is.
  test.each([
    ['availabilityFails', 'start', 'menu_start_error'],
    ['unavailable', 'unavailable', 'menu_unavailable'],
    ['queryFails', 'load', 'menu_load_error'],
  ] as const)(
    'a store with %s: connected, failure %s, one ("store_error", %s); a retry once it is mended sells',
    async (fault, failure, detail) => {
      const {store, manager, controller} = await failedScreen(fault);
      expect(controller.connectionState).toBe(true);
      expect(controller.storeFailure).toBe(failure);
      expect(storeEvents()).toEqual([['store_error', detail]]);

      // Still failing: a retry shows its progress, fails again and says so once more.
      controller.retry();
      // Read without an await: retry sets the flag before it returns, so progress can show at
      // once. It goes off when the sequence ends, also when that ends in a failure.
      expect(controller.isRetrying).toBe(true);
      await controller.future;
      expect(controller.isRetrying).toBe(false);
      expect(controller.storeFailure).toBe(failure);
      // One from creation and one from the failed retry; the successful retry below adds none, so
      // the count is still 2 at the end.
      expect(storeEvents()).toHaveLength(2);

      store.setFaults({[fault]: false});
      controller.retry();
      await controller.future;
      expect(controller.storeFailure).toBeNull();
      expect(manager.startState).toBe('ready');
      expect(manager.findProduct(MONTHLY)?.id).toBe(MONTHLY);
      // Products alone do not complete the recovery: the manager must also hold its subscription
      // to purchase updates.
      expect(manager.purchaseUpdatesSubscription).not.toBeNull();
      expect(storeEvents()).toHaveLength(2);
    },
  );

  test('a connectivity change starts a failed store again', async () => {
    const {store, connectivity, controller} = await failedScreen('availabilityFails');
    store.setFaults({availabilityFails: false});
    // The online state was true all along and does not change here; the event by itself is enough
    // to start the store again.
    connectivity.emitChange();
    await controller.future;
    expect(controller.storeFailure).toBeNull();
  });

  test('a new screen after a failure it did not see starts the store again', async () => {
    const {store, manager, connectivity, controller} = await failedScreen('availabilityFails');
    controller.release();
    store.setFaults({availabilityFails: false});
    // Shares the failed manager but gets neither a retry nor a change event, so its create alone
    // has to notice the failed start and run it again.
    const next = new PremiumScreenController({
      inAppManager: manager,
      connectivity,
      openTrialDialog: jest.fn(),
    });
    next.create();
    await next.future;
    expect(next.storeFailure).toBeNull();
    expect(manager.startState).toBe('ready');
  });
});
