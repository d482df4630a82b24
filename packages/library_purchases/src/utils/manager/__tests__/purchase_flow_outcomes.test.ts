/*
 * Drives a manager with a recording reporter in place of the host's and reads back what was told.
 * The setup wires store, reporter and manager, then initialises and loads the products, since a
 * purchase is asked for with a loaded product. Two helpers stop time: one holds the purchase sheet
 * open, the other holds the answers of the purchase query, so a test can change the store's state
 * between a question and its answer. What was told is read after the store has settled.
 */
import {SandboxStore, parseSandboxCatalog, type SandboxOutcome} from 'platform/sandbox';
import exampleCatalog from '../../../../../platform/src/store/fixtures/example_catalog.json';
import type {Product} from '../../../entities/product';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';
import type {CompletedPurchase, EndedAttempt, PurchaseReporter} from '../purchase_reporter';

// What becomes of purchase flows over the sandbox store: each paid purchase told to the host once
// under its own id and with its paywall's origin, one flow at a time, no flow left open.

const MONTHLY = 'premium_monthly_subscription';
const YEARLY = 'premium_yearly_subscription';
const LIFETIME = 'premium_lifetime';

/**
 * Both lists keep the order of the calls. The origin is a plain field read at each currentOrigin()
 * call, so a test can change it midway to stand for another paywall being shown.
 */
function recordingReporter(): PurchaseReporter & {
  reports: CompletedPurchase[];
  ends: string[][];
  origin: string;
} {
  const reporter = {
    reports: [] as CompletedPurchase[],
    ends: [] as string[][],
    origin: 'menu',
    currentOrigin: () => reporter.origin,
    report: (completed: CompletedPurchase) => {
      reporter.reports.push(completed);
    },
    reportEnd: (ended: EndedAttempt, end: string) => {
      reporter.ends.push([ended.product.id, ended.origin, end]);
    },
  };
  return reporter;
}

/**
 * Without a decider the store gets no options and settles purchases by its queue or its default.
 * An id that was not loaded gives undefined in spite of the cast, and brief() reads the reports at
 * the moment it is called.
 */
async function setUp(options: {decider?: () => Promise<SandboxOutcome>} = {}) {
  const store = new SandboxStore(
    parseSandboxCatalog(exampleCatalog),
    options.decider === undefined ? {} : {decider: options.decider},
  );
  const reporter = recordingReporter();
  const manager = new GooglePlayAppStoreInAppManager(store, reporter);
  await manager.init([LIFETIME], [MONTHLY, YEARLY]);
  const products = await manager.loadAvailableProducts();
  const product = (id: string): Product => products.find(p => p.id === id) as Product;
  const brief = () =>
    reporter.reports.map(r => [r.purchase.productId, r.purchase.purchaseId, r.origin]);
  return {store, reporter, manager, product, brief};
}

/**
 * The store being idle is not enough: the zero timer lets promise callbacks that are already
 * queued run before the test goes on.
 */
async function settle(store: SandboxStore): Promise<void> {
  await store.whenIdle();
  await new Promise(resolve => setTimeout(resolve, 0));
}

/** A purchase sheet that stays open until the test closes it. */
function heldSheet() {
  // Closing does nothing until the store has asked the decider, which puts the promise's resolver
  // here. A later request replaces it, so close() reaches the latest sheet.
  const sheet = {close: (_outcome: SandboxOutcome): void => {}};
  const decider = () =>
    new Promise<SandboxOutcome>(resolve => {
      sheet.close = resolve;
    });
  return {sheet, decider};
}

afterEach(() => jest.restoreAllMocks());

test('a purchase is told once with the origin of the paywall that asked, whatever is shown since', async () => {
  const {sheet, decider} = heldSheet();
  const {store, reporter, manager, product, brief} = await setUp({decider});
  // No screen listens: the paywall that asked was closed before the store answered.
  await manager.purchase(product(YEARLY), {origin: 'onboarding'});
  // The request has resolved while the sheet is still open, so the origin changes between asking
  // and paying. The report must carry 'onboarding', kept from the request, and not 'settings'.
  reporter.origin = 'settings';
  sheet.close('purchased');
  await settle(store);
  // The store reports it again (as it does at its next connection): no second report.
  store.emitBatch([{...store.deliveredBatches[0]![0]!, status: 'restored'}]);
  await settle(store);
  const [purchaseId] = store.deliveredBatches[0]!.map(u => u.purchaseId);
  expect(brief()).toEqual([[YEARLY, purchaseId, 'onboarding']]);
  expect(reporter.reports[0]?.product?.id).toBe(YEARLY);
  expect(store.unacknowledgedPurchases()).toEqual([]);
});

test('an earlier payment the store delivers unacknowledged is completed and told once', async () => {
  const {store, manager, brief} = await setUp();
  const earlier = {
    productId: LIFETIME,
    purchaseId: 'GPA.EARLIER',
    transactionDate: '1700000000000',
    status: 'restored' as const,
    pendingCompletePurchase: true,
    error: null,
  };
  store.emitBatch([earlier]);
  store.emitBatch([{...earlier}]);
  // One already completed is owned, not bought.
  store.emitBatch([
    {...earlier, productId: MONTHLY, purchaseId: 'GPA.OLD', pendingCompletePurchase: false},
  ]);
  await settle(store);
  // The origin is null because no flow of this manager asked for the payment. What makes a
  // restored purchase worth telling is that it still awaits completion: GPA.EARLIER does and is
  // told once for two reports, GPA.OLD does not and is just stored.
  expect(brief()).toEqual([[LIFETIME, 'GPA.EARLIER', null]]);
  expect(store.completions.map(u => u.purchaseId)).toEqual(['GPA.EARLIER']);
  expect([...manager.purchases.keys()].sort()).toEqual([LIFETIME, MONTHLY].sort());
});

test('a subscription bought again after it ended is stored and told under its own id', async () => {
  const {store, manager, product, brief} = await setUp();
  await manager.purchase(product(MONTHLY));
  await settle(store);
  // While the subscription is owned a second purchase is rejected, so it has to end in the store
  // before the next one can go through.
  await expect(manager.purchase(product(MONTHLY))).rejects.toMatchObject({code: 'already-owned'});
  store.endSubscriptions(MONTHLY);
  await manager.purchase(product(MONTHLY));
  await settle(store);
  const ids = store.deliveredBatches.flat().map(u => u.purchaseId);
  expect(ids).toHaveLength(2);
  expect(brief().map(([, id]) => id)).toEqual(ids);
  // Purchases are stored by product id, so the second one replaces the first, while the reports
  // tell them apart by purchase id and hold both.
  expect(manager.purchases.get(MONTHLY)?.purchaseId).toBe(ids[1]);
});

test('one flow at a time: a second request is refused, and a nameless cancel ends the one open', async () => {
  const {sheet, decider} = heldSheet();
  const {store, reporter, manager, product} = await setUp({decider});
  await manager.purchase(product(YEARLY));
  expect(manager.canStartPurchase(MONTHLY)).toBe(false);
  await expect(manager.purchase(product(MONTHLY))).rejects.toThrow(
    'Cannot buy premium_monthly_subscription - a purchase is being processed!',
  );
  sheet.close('cancelled');
  await settle(store);
  expect(manager.hasOpenPurchase(YEARLY)).toBe(false);
  expect(manager.canStartPurchase(MONTHLY)).toBe(true);
  // The refusal comes before the store is asked, so MONTHLY leaves no request behind. No origin
  // was passed for YEARLY, so its end below carries the reporter's current one, 'menu'.
  expect(store.purchaseRequests.map(r => r.productId)).toEqual([YEARLY]);
  // The request refused is the buy action's to tell; the flow's cancellation is told once.
  expect(reporter.ends).toEqual([[YEARLY, 'menu', 'cancel']]);
});

test('a pending payment frees the sheet for other products, not for its own', async () => {
  const {store, manager, product} = await setUp();
  store.queueOutcomes('pending');
  await manager.purchase(product(YEARLY));
  await settle(store);
  // The pending payment keeps its own product blocked, since buying it again could charge twice,
  // but the sheet itself is closed and MONTHLY may use it.
  expect(manager.canStartPurchase(YEARLY)).toBe(false);
  expect(manager.canStartPurchase(MONTHLY)).toBe(true);
  await expect(manager.purchase(product(MONTHLY))).resolves.toBe(true);
});

test('a flow the store never reports ends at the next screen start; its late purchase is still told', async () => {
  const {sheet, decider} = heldSheet();
  const {store, manager, product, brief} = await setUp({decider});
  await manager.purchase(product(YEARLY), {origin: 'onboarding'});
  await manager.screenStarted();
  // The sheet is still held, so the store has no purchase to list for this flow and the screen
  // start closes it. Its origin outlives the flow, which is why the late payment below is still
  // told with 'onboarding'.
  expect(manager.hasOpenPurchase(YEARLY)).toBe(false);
  sheet.close('purchased');
  await settle(store);
  expect(brief().map(([id, , origin]) => [id, origin])).toEqual([[YEARLY, 'onboarding']]);
});

test('an update stream that ended is listened to again at a screen start, which catches up', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const {sheet, decider} = heldSheet();
  const {store, manager, product, brief} = await setUp({decider});
  const heard: string[] = [];
  manager.addPurchaseListener(list => heard.push(list.map(p => p.productId).join()));
  await manager.purchase(product(LIFETIME), {origin: 'onboarding'});
  store.endUpdates();
  // The outcome goes to nobody: the stream has ended.
  sheet.close('purchased');
  await settle(store);
  expect(brief()).toEqual([]);
  // With the stream ended no outcome could be heard, so a new purchase is refused instead of being
  // left open.
  await expect(manager.purchase(product(YEARLY))).rejects.toThrow(
    'not delivering purchase updates',
  );

  await manager.screenStarted();
  await settle(store);
  expect(manager.purchaseUpdatesSubscription).not.toBeNull();
  // The payment made while nobody listened is found by the catch-up, told with the origin kept
  // from its request, passed to the listener and completed, which also closes its flow.
  expect(brief().map(([id, , origin]) => [id, origin])).toEqual([[LIFETIME, 'onboarding']]);
  expect(heard).toEqual([LIFETIME]);
  expect(store.unacknowledgedPurchases()).toEqual([]);
  expect(manager.hasOpenPurchase(LIFETIME)).toBe(false);

  // Listening again: the next purchase is reported as usual.
  sheet.close = () => {};
  // Without a decider the next sheet is no longer held, so the purchase of YEARLY settles by
  // itself.
  store.setDecider(undefined);
  await manager.purchase(product(YEARLY));
  await settle(store);
  expect(brief().map(([id]) => id)).toEqual([LIFETIME, YEARLY]);
});

test('a start once ready listens again too', async () => {
  const {store, manager} = await setUp();
  store.endUpdates();
  // The manager was already initialised, and no ids are passed: the call must still renew the
  // subscription that went null with the stream.
  await manager.start([], []);
  expect(manager.purchaseUpdatesSubscription).not.toBeNull();
});

/** Holds each answer of the store's purchase query, taken when asked, until the test lets it go. */
function heldQueries(store: SandboxStore) {
  const answers: Array<() => void> = [];
  // Bound before the spy replaces the method; otherwise the mock would call itself without end.
  const query = store.queryPurchases.bind(store);
  jest.spyOn(store, 'queryPurchases').mockImplementation(async () => {
    // The real answer is taken first and held afterwards, so on release it shows the store as it
    // was when asked. Holding before asking would give a fresh list and miss the race under test.
    const listed = await query();
    await new Promise<void>(resolve => answers.push(resolve));
    return listed;
  });
  return {
    /** Lets go every answer held, also of queries asked meanwhile. */
    release: async (): Promise<void> => {
      // An answer let go can lead the manager to ask again, so releasing once could leave it
      // waiting. Settling after each round gives such a query time to arrive.
      for (let round = 0; round < 3; round++) {
        // Taking the whole list out first leaves it empty for answers that arrive later; those
        // belong to the next round.
        for (const answer of answers.splice(0)) {
          answer();
        }
        await settle(store);
      }
    },
  };
}

test.each([
  ['screen start', (manager: GooglePlayAppStoreInAppManager) => manager.closeVanishedPurchases()],
  ['restore', (manager: GooglePlayAppStoreInAppManager) => manager.restorePurchases()],
])(
  'a flow that turns pending while a %s asks the store stays open, and its dropped payment is told',
  async (_, ask) => {
    const {sheet, decider} = heldSheet();
    const {store, reporter, manager, product} = await setUp({decider});
    const queries = heldQueries(store);
    await manager.purchase(product(YEARLY), {origin: 'onboarding'});
    // Not awaited here: the call waits for the held answer and would hang.
    const asked = ask(manager);
    // The query has to be taken before the sheet closes as pending, or its list would not be out
    // of date.
    await new Promise(resolve => setTimeout(resolve, 0));
    // The store took its answer before the order: it lists nothing pending.
    sheet.close('pending');
    await settle(store);
    await queries.release();
    await asked;
    // The late list lacks YEARLY because it is older than the pending order. Reading it as
    // "vanished" would free the product while a payment for it is still running.
    expect(manager.hasOpenPurchase(YEARLY)).toBe(true);
    expect(manager.canStartPurchase(YEARLY)).toBe(false);
    expect(reporter.ends).toEqual([]);

    // The store drops the payment: the next screen start ends the attempt, told once.
    store.abandonPendingPurchases();
    const next = manager.closeVanishedPurchases();
    await settle(store);
    await queries.release();
    await next;
    expect(manager.hasOpenPurchase(YEARLY)).toBe(false);
    // A dropped payment ends as 'error', with the origin of the paywall that asked. The check for
    // no ends above shows that this one entry comes from the second query.
    expect(reporter.ends).toEqual([[YEARLY, 'onboarding', 'error']]);
  },
);
