import fc from 'fast-check';
import {
  SandboxStore,
  parseSandboxCatalog,
  type SandboxFault,
  type SandboxOutcome,
  type SandboxPurchaseRequest,
} from 'platform/sandbox';
import type {StorePurchaseUpdate} from 'platform';
import {SwitchConnectivity} from 'platform/testing';
import exampleCatalog from '../../../platform/src/store/fixtures/example_catalog.json';
import type {Product} from '../entities/product';
import {PurchaseNoticeModel} from '../entities/purchase_notice_model';
import {TappedProductModel} from '../entities/tapped_product_model';
import {PremiumScreenController} from '../premium_screen_controller';
import {Attributes, resetAttributesForTests} from '../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../utils/manager/gp_as_in_app_manager';
import {recordAnalytics} from '../widgets/common/__tests__/offer_fixtures';
import {requestPurchase} from '../utils/purchase/buy_product';
import {restorePurchases, type RestoreOutcome} from '../utils/purchase/restore_purchases';

// Seeded random sequences of what buyers, hosts and stores do to the purchase flow: taps (one
// flow or two), purchase sheets that end every way, pending payments settled or dropped,
// subscriptions running out, restores, store faults, failed completions, update streams that
// end, earlier payments delivered again, and paywalls replaced or closed meanwhile. After each
// sequence, with the faults ended: every paid purchase is acknowledged and reported once under
// its own id with its paywall's origin, every attempt the host saw start ends once with its
// paywall's origin, no listener is registered or told of a purchase twice, no restore reports a
// purchase, and no request, restore or product is left open.
//
// `npm test` runs a short version; `npm run test:purchase-sequences` the long one. The count and
// seed come from PURCHASE_SEQUENCES and PURCHASE_SEQUENCES_SEED; PURCHASE_SEQUENCES_ONLY runs the
// one sequence of that index, as a failure names it.

const SEQUENCES = Number(process.env.PURCHASE_SEQUENCES ?? '150');
const SEED = Number(process.env.PURCHASE_SEQUENCES_SEED ?? '23');

const PRODUCT_IDS = [
  'premium_monthly_subscription',
  'premium_yearly_subscription',
  'premium_3_months_subscription',
  'premium_lifetime',
] as const;

const FAULTS: readonly SandboxFault[] = [
  'unavailable',
  'purchaseRefused',
  'completionFails',
  'streamError',
  'batchesOutOfOrder',
  'duplicateBatches',
  'restoreQueryFails',
];

type Op =
  | {kind: 'tap'; product: number}
  | {kind: 'sheet'; outcome: SandboxOutcome}
  | {kind: 'settle'}
  | {kind: 'abandon'}
  | {kind: 'endSubscriptions'}
  | {kind: 'restore'}
  | {kind: 'fault'; fault: SandboxFault; on: boolean}
  | {kind: 'endStream'}
  | {kind: 'restart'}
  | {kind: 'close'}
  | {kind: 'open'}
  | {kind: 'earlierPayment'; product: number}
  | {kind: 'dialog'; accept: boolean}
  | {kind: 'turns'; count: number}
  | {kind: 'idle'};

const product = fc.integer({min: 0, max: PRODUCT_IDS.length - 1});
const opArbitrary: fc.Arbitrary<Op> = fc.oneof(
  {weight: 6, arbitrary: fc.record({kind: fc.constant('tap' as const), product})},
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('sheet' as const),
      outcome: fc.constantFrom<SandboxOutcome>('purchased', 'cancelled', 'declined', 'pending'),
    }),
  },
  {weight: 2, arbitrary: fc.constant({kind: 'settle' as const})},
  {weight: 1, arbitrary: fc.constant({kind: 'abandon' as const})},
  {weight: 1, arbitrary: fc.constant({kind: 'endSubscriptions' as const})},
  {weight: 3, arbitrary: fc.constant({kind: 'restore' as const})},
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('fault' as const),
      fault: fc.constantFrom(...FAULTS),
      on: fc.boolean(),
    }),
  },
  {weight: 1, arbitrary: fc.constant({kind: 'endStream' as const})},
  {weight: 2, arbitrary: fc.constant({kind: 'restart' as const})},
  {weight: 1, arbitrary: fc.constant({kind: 'close' as const})},
  {weight: 1, arbitrary: fc.constant({kind: 'open' as const})},
  {
    weight: 1,
    arbitrary: fc.record({kind: fc.constant('earlierPayment' as const), product}),
  },
  {
    weight: 2,
    arbitrary: fc.record({kind: fc.constant('dialog' as const), accept: fc.boolean()}),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('turns' as const),
      count: fc.integer({min: 1, max: 12}),
    }),
  },
  {weight: 3, arbitrary: fc.constant({kind: 'idle' as const})},
);

interface Counts {
  sequences: number;
  operations: number;
  requests: number;
  refusedAsProcessing: number;
  /** Taps that the modal purchase sheet of an earlier one kept from the paywall. */
  tapsUnderSheet: number;
  toldOwned: number;
  paidPurchases: number;
  earlierPayments: number;
  /** Earlier payments reported: those no restore found first. */
  earlierReported: number;
  reports: number;
  restores: Record<RestoreOutcome['kind'], number>;
  screensReplaced: number;
  screensClosed: number;
  streamsEnded: number;
  trialOffers: number;
  /** "buy_cancel" and "buy_error" told for attempts the store took. */
  endsWithoutPayment: number;
  /** Sheet ends the store told while no update stream listened, or held back and dropped. */
  endsToldToNobody: number;
  /** Ends two attempts of one product swapped, where the store held a report back or lost one. */
  endsSwapped: number;
}

/** Where a request came from: the origin of the paywall that asked, and whether its dialog did. */
interface Asker {
  origin: string;
  dialog: boolean;
}

const turn = () => Promise.resolve();
const idle = () => new Promise<void>(resolve => setImmediate(resolve));

async function runSequence(ops: readonly Op[], ownsEarlier: boolean, counts: Counts) {
  resetAttributesForTests();
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const sheets: Array<(outcome: SandboxOutcome) => void> = [];
  // Sheets that closed without a payment, with where the store's batches stood then: the first
  // nameless end (or pending report of its product) the store delivers from there on is theirs.
  const closedSheets: ClosedSheet[] = [];
  const store = new SandboxStore(
    parseSandboxCatalog({
      ...exampleCatalog,
      ownedPurchases: [{productId: 'premium_monthly_subscription', acknowledged: true}],
    }),
    {
      decider: request =>
        new Promise<SandboxOutcome>(resolve =>
          sheets.push(outcome => {
            if (outcome !== 'purchased') {
              closedSheets.push({from: store.deliveredBatches.length, request, outcome});
            }
            resolve(outcome);
            // The store tells the app as the sheet closes, before a buyer's next tap can land.
            setImmediate(() => (sheetsUp -= 1));
          }),
        ),
    },
  );
  // The store's sheets are modal: while one is up the buyer cannot reach the paywall at all. The
  // host can still replace or close the paywall meanwhile.
  let sheetsUp = 0;
  store.setEarlierPurchasesOwned(ownsEarlier);

  // Which paywall asked for each request the store took.
  const askers = new Map<SandboxPurchaseRequest, Asker>();
  let asking: Asker | null = null;
  const buy = store.buyNonConsumable.bind(store);
  // Requests of a product whose payment the store still waits for: it may charge twice.
  const whilePending: string[] = [];
  jest.spyOn(store, 'buyNonConsumable').mockImplementation(async details => {
    const asker = asking;
    if (store.pendingProductIds().includes(details.id)) {
      whilePending.push(details.id);
    }
    sheetsUp += 1;
    let accepted: boolean;
    try {
      accepted = await buy(details);
    } catch (error) {
      sheetsUp -= 1;
      throw error;
    }
    const request = store.purchaseRequests[store.purchaseRequests.length - 1];
    if (asker !== null && request !== undefined) {
      askers.set(request, asker);
    }
    return accepted;
  });

  // What the store delivered to the manager, to tell what it delivered while nobody listened.
  const received = new Set<StorePurchaseUpdate>();
  const listen = store.listenToPurchaseUpdates.bind(store);
  jest.spyOn(store, 'listenToPurchaseUpdates').mockImplementation(handlers =>
    listen({
      ...handlers,
      onData: batch => {
        batch.forEach(update => received.add(update));
        handlers.onData(batch);
      },
    }),
  );

  const manager = new GooglePlayAppStoreInAppManager(store);
  await manager.init(['premium_lifetime'], PRODUCT_IDS.slice(0, 3));
  const products = await manager.loadAvailableProducts();
  const productOf = (index: number): Product =>
    products.find(p => p.id === PRODUCT_IDS[index]) as Product;

  // Every purchase the listeners are told of, to find one told twice.
  const toldPurchases: string[] = [];
  const notify = manager.callPurchaseListeners.bind(manager);
  jest.spyOn(manager, 'callPurchaseListeners').mockImplementation((purchases, flags) => {
    const first = purchases[0];
    if (flags?.ignoreEmptyList !== true && first !== undefined && first.status !== 'pending') {
      toldPurchases.push(first.purchaseId ?? '');
    }
    notify(purchases, flags);
  });

  type Screen = {
    controller: PremiumScreenController;
    tapped: TappedProductModel;
    notices: PurchaseNoticeModel;
    dialogs: Product[];
  };
  let screen: Screen | null = null;
  let screenCount = 0;
  const waiting: Array<Promise<unknown>> = [];
  const issued: Array<Asker & {productId: string}> = [];
  // Where in the host's events each request of the trial dialog began (it sends no "buy_start"),
  // and which events tell of earlier payments, which no attempt of ours started: the
  // "buy_success" just before the report of such a payment.
  const dialogStarts: Array<{at: number; attempt: Attempt}> = [];
  let earlier = 0;
  const earlierIds: string[] = [];
  const earlierEvents = new Set<number>();
  const faultsUsed = new Set<SandboxFault>();
  // Each trial offer, by the origin of the paywall that made it and its product.
  const offers: string[] = [];
  const trackPurchase = Attributes.analyticsTrackPurchaseCallback;
  Attributes.analyticsTrackPurchaseCallback = (...report) => {
    if (earlierIds.includes(report[1] ?? '')) {
      earlierEvents.add(analytics.events.length - 1);
    }
    trackPurchase?.(...report);
  };

  const openScreen = (): void => {
    screenCount += 1;
    // A new paywall is a new configuration: its own origin.
    const origin = 'screen' + String(screenCount);
    Attributes.fromScreen = origin;
    const dialogs: Product[] = [];
    const controller = new PremiumScreenController({
      inAppManager: manager,
      connectivity: new SwitchConnectivity(true),
      openTrialDialog: offered => {
        dialogs.push(offered);
        offers.push(origin + '_' + offered.id);
      },
    });
    const tapped = new TappedProductModel();
    const notices = new PurchaseNoticeModel();
    controller.setScreenModels({tapped, notices});
    controller.create();
    screen = {controller, tapped, notices, dialogs};
  };
  const closeScreen = (): void => {
    screen?.controller.release();
    screen = null;
  };
  const ask = (target: Product, source: 'button' | 'dialog', on: Screen): void => {
    if (sheetsUp > 0) {
      counts.tapsUnderSheet += 1;
      return;
    }
    on.tapped.setTappedProductId(target.id);
    asking = {origin: Attributes.fromScreen, dialog: source === 'dialog'};
    const at = analytics.events.length;
    const request = requestPurchase(manager, target, source, on.notices);
    if (request.issued) {
      counts.requests += 1;
      issued.push({productId: target.id, ...(asking as Asker)});
      if (source === 'dialog') {
        dialogStarts.push({at, attempt: {...asking, productId: target.id}});
      }
    } else if (on.notices.notice === 'processing') {
      counts.refusedAsProcessing += 1;
    }
    waiting.push(
      request.done.then(() => {
        if (on.notices.notice === 'owned') {
          counts.toldOwned += 1;
        }
      }),
    );
  };
  const checkListeners = (): void => {
    const registered = manager.purchaseListeners;
    expect(new Set(registered).size).toBe(registered.length);
    expect(registered).toEqual(screen === null ? [] : [screen.controller.purchaseListener]);
  };

  openScreen();
  for (const op of ops) {
    counts.operations += 1;
    switch (op.kind) {
      case 'tap':
        if (screen !== null) {
          ask(productOf(op.product), 'button', screen);
        }
        break;
      case 'sheet':
        sheets.shift()?.(op.outcome);
        break;
      case 'settle':
        store.settlePendingPurchases();
        break;
      case 'abandon':
        store.abandonPendingPurchases();
        break;
      case 'endSubscriptions':
        store.endSubscriptions();
        break;
      case 'restore':
        if (sheetsUp > 0) {
          break;
        }
        waiting.push(
          restorePurchases(manager).then(outcome => {
            counts.restores[outcome.kind] += 1;
          }),
        );
        break;
      case 'fault':
        store.setFaults({[op.fault]: op.on});
        if (op.on) {
          faultsUsed.add(op.fault);
        }
        break;
      case 'endStream':
        counts.streamsEnded += 1;
        store.endUpdates();
        break;
      case 'restart':
        counts.screensReplaced += 1;
        closeScreen();
        openScreen();
        break;
      case 'close':
        if (screen !== null) {
          counts.screensClosed += 1;
          closeScreen();
        }
        break;
      case 'open':
        if (screen === null) {
          openScreen();
        }
        break;
      case 'earlierPayment': {
        // Bought before this process ran, never acknowledged: the store delivers it again.
        earlier += 1;
        const purchaseId = 'GPA.EARLIER-' + String(earlier);
        earlierIds.push(purchaseId);
        store.emitBatch([
          {
            productId: PRODUCT_IDS[op.product] as string,
            purchaseId,
            transactionDate: String(1_600_000_000_000 + earlier),
            status: 'restored',
            pendingCompletePurchase: true,
            error: null,
          },
        ]);
        break;
      }
      case 'dialog': {
        const current = screen as Screen | null;
        const offered = current?.dialogs.shift();
        if (current !== null && offered !== undefined && op.accept) {
          ask(offered, 'dialog', current);
        }
        break;
      }
      case 'turns':
        for (let i = 0; i < op.count; i++) {
          await turn();
        }
        break;
      case 'idle':
        await idle();
        break;
    }
    checkListeners();
  }

  // The faults end; the sheets close, the pending payments go through, and a paywall starts.
  store.setFaults(Object.fromEntries(FAULTS.map(fault => [fault, false])));
  for (let round = 0; round < 3; round++) {
    for (const close of sheets.splice(0)) {
      close('purchased');
    }
    store.settlePendingPurchases();
    await idle();
    await idle();
    closeScreen();
    openScreen();
    await idle();
    await idle();
  }
  // Each request and restore must have ended by now; one still open is a fault, not a wait.
  let ended = false;
  Promise.all(waiting).then(() => (ended = true));
  for (let i = 0; i < 20 && !ended; i++) {
    await idle();
  }
  expect({requestsAndRestoresEnded: ended}).toEqual({requestsAndRestoresEnded: true});
  checkListeners();

  // Nothing left open.
  expect(sheets).toEqual([]);
  expect(store.pendingProductIds()).toEqual([]);
  for (const id of PRODUCT_IDS) {
    expect([id, manager.hasOpenPurchase(id), manager.canStartPurchase(id)]).toEqual([
      id,
      false,
      true,
    ]);
  }

  // Every paid purchase acknowledged, reported once under its own id, with its paywall's origin.
  // An earlier payment is reported once too, unless a restore found it first: then it is owned.
  const charged = store.chargedPurchases();
  expect(store.unacknowledgedPurchases()).toEqual([]);
  const reportedIds = analytics.purchases.map(p => p.transactionId ?? '');
  expect(reportedIds.length).toBe(new Set(reportedIds).size);
  const paidIds = charged.filter(c => c.request !== null).map(c => c.purchase.purchaseId ?? '');
  expect(paidIds.filter(id => !reportedIds.includes(id))).toEqual([]);
  expect(reportedIds.filter(id => !paidIds.includes(id) && !earlierIds.includes(id))).toEqual([]);
  for (const report of analytics.purchases) {
    const paid = charged.find(c => c.purchase.purchaseId === report.transactionId);
    expect(report.productId).toBe(paid?.purchase.productId);
  }
  const details = analytics.events
    .filter(([event]) => event === 'buy_success')
    .map(([, detail]) => detail);
  expect(details).toHaveLength(reportedIds.length);
  // Each with the origin of a paywall that asked for that product. (Two flows of one product can
  // swap origins when the store holds a report back and a paywall start ended the first flow
  // while its sheet was still up: nothing the store says tells them apart.)
  const unmatched = [...details];
  const asked = new Map<string, string[]>();
  for (const {productId, origin, dialog} of issued) {
    const origins = asked.get(productId) ?? [];
    origins.push(origin + '_' + productId + '_success' + (dialog ? '_dialog' : ''));
    asked.set(productId, origins);
  }
  for (const {purchase, request} of charged) {
    if (request === null || !askers.has(request)) {
      continue;
    }
    const origins = asked.get(purchase.productId) ?? [];
    const index = unmatched.findIndex(detail => origins.includes(detail));
    expect([purchase.purchaseId, index >= 0 ? 'told' : unmatched]).toEqual([
      purchase.purchaseId,
      'told',
    ]);
    origins.splice(origins.indexOf(unmatched[index] as string), 1);
    unmatched.splice(index, 1);
  }
  // Earlier payments, none of our flows started: told with whichever paywall was shown.
  const earlierReported = charged
    .filter(c => c.request === null && reportedIds.includes(c.purchase.purchaseId ?? ''))
    .map(c => c.purchase.productId);
  expect(
    unmatched.map(detail => /_(premium_[a-z0-9_]+)_success$/.exec(detail)?.[1]).sort(),
  ).toEqual(earlierReported.sort());
  expect(
    analytics.events.filter(
      ([event, detail]) => event === 'buy_error' && /_error_null/.test(detail),
    ),
  ).toEqual([]);

  // Every attempt ends once: each "buy_start" (and each request of the trial dialog, which sends
  // none) is followed by exactly one "buy_success", "buy_cancel" or "buy_error" of that attempt,
  // with the origin of the paywall that asked and "_dialog" when its dialog asked.
  // Except where what the store told of a sheet's end never reached the manager (told while no
  // update stream listened, or a pending report held back and its payment then dropped without a
  // word): nobody can tell that end.
  const toldToNobody = sheetEndsToldToNobody(closedSheets, store, received).flatMap(request => {
    const asker = askers.get(request);
    return asker === undefined ? [] : [{...asker, productId: request.productId}];
  });
  const heldOrLost =
    faultsUsed.has('batchesOutOfOrder') ||
    store.deliveredBatches.some(batch => batch[0] !== undefined && !received.has(batch[0]));
  const attempts = attemptsNotEndedOnce(
    analytics.events,
    dialogStarts,
    earlierEvents,
    toldToNobody,
    heldOrLost,
  );
  expect(attempts.problems).toEqual([]);
  // A product is not asked for again while its payment is pending, unless the store's report of
  // that never reached the manager.
  if (!heldOrLost && toldToNobody.length === 0) {
    expect(whilePending).toEqual([]);
  }
  // The trial is offered only by the paywall whose own attempt the buyer cancelled: never more
  // often than that paywall's attempts of that product were cancelled.
  for (const offer of new Set(offers)) {
    const cancelled = analytics.events.filter(
      ([event, detail]) => event === 'buy_cancel' && detail === offer + '_cancel',
    );
    expect([offer, offers.filter(o => o === offer).length <= cancelled.length]).toEqual([
      offer,
      true,
    ]);
  }
  counts.trialOffers += offers.length;
  counts.endsToldToNobody += toldToNobody.length;
  counts.endsSwapped += attempts.swapped;
  counts.endsWithoutPayment += analytics.events.filter(
    ([event, detail]) =>
      (event === 'buy_cancel' || event === 'buy_error') &&
      /_(?:cancel|error)(?:_dialog)?$/.test(detail ?? ''),
  ).length;

  // No listener told of one purchase twice; a restore told them of none of its own.
  expect(toldPurchases.length).toBe(new Set(toldPurchases).size);
  const ownedEarlier = 'GPA.SANDBOX-OWNED-01';
  expect(toldPurchases).not.toContain(ownedEarlier);
  expect(analytics.purchases.map(p => p.transactionId)).not.toContain(ownedEarlier);

  // The stored purchase of each product is its newest: no paid purchase is newer.
  for (const {purchase} of charged) {
    const stored = manager.purchases.get(purchase.productId);
    expect([
      purchase.purchaseId,
      (stored?.transactionDate ?? '') >= (purchase.transactionDate ?? ''),
    ]).toEqual([purchase.purchaseId, true]);
  }

  counts.paidPurchases += charged.filter(c => c.request !== null).length;
  counts.earlierPayments += earlierIds.length;
  counts.earlierReported += earlierReported.length;
  counts.reports += analytics.purchases.length;
  closeScreen();
}

/** A purchase sheet that closed without a payment. */
interface ClosedSheet {
  /** How many batches the store had delivered when it closed. */
  from: number;
  request: SandboxPurchaseRequest;
  outcome: SandboxOutcome;
}

/** The requests whose sheet's end the store never told the manager, and which were not paid. */
function sheetEndsToldToNobody(
  closedSheets: readonly ClosedSheet[],
  store: SandboxStore,
  received: ReadonlySet<StorePurchaseUpdate>,
): SandboxPurchaseRequest[] {
  const batches = store.deliveredBatches;
  const paid = new Set(store.chargedPurchases().map(c => c.request));
  const lost: SandboxPurchaseRequest[] = [];
  // Sheets close one at a time, and each nameless end is the one of the sheet closed last.
  let searched = 0;
  for (const {from, request, outcome} of closedSheets) {
    let index: number;
    if (outcome === 'pending') {
      index = batches.findIndex(
        (batch, at) =>
          at >= from && batch[0]?.productId === request.productId && batch[0].status === 'pending',
      );
    } else {
      index = Math.max(from, searched);
      while (index < batches.length && batches[index]?.[0]?.productId !== '') {
        index += 1;
      }
      searched = index + 1;
    }
    const told = batches[index]?.[0];
    if (!paid.has(request) && (told === undefined || !received.has(told))) {
      lost.push(request);
    }
  }
  return lost;
}

/** A purchase attempt as the host's events name it. */
interface Attempt {
  origin: string;
  productId: string;
  /** The trial dialog asked for it: its events end in "_dialog". */
  dialog: boolean;
}

const nameOf = ({origin, productId, dialog}: Attempt): string =>
  origin + '_' + productId + (dialog ? '_dialog' : '');

/**
 * The attempts the host heard start and not end exactly once, and the ends it heard of no
 * attempt; an end is taken by the oldest open attempt of its origin and product. An attempt whose
 * end the store told to nobody may stay open. Where the store held a report back or told one to
 * nobody, two attempts of one product may swap their ends (nothing the store says tells them
 * apart): an end then takes the oldest open attempt of its product, counted as swapped.
 */
function attemptsNotEndedOnce(
  events: ReadonlyArray<readonly [string, string | undefined]>,
  dialogStarts: ReadonlyArray<{at: number; attempt: Attempt}>,
  earlierEvents: ReadonlySet<number>,
  toldToNobody: readonly Attempt[],
  maySwap: boolean,
): {problems: string[]; swapped: number} {
  const open: Attempt[] = [];
  const problems: string[] = [];
  let swapped = 0;
  const take = (attempt: Attempt): boolean => {
    const same = (other: Attempt): boolean =>
      other.productId === attempt.productId && other.dialog === attempt.dialog;
    let index = open.findIndex(other => same(other) && other.origin === attempt.origin);
    if (index < 0 && maySwap) {
      index = open.findIndex(same);
      swapped += index < 0 ? 0 : 1;
    }
    if (index >= 0) {
      open.splice(index, 1);
    }
    return index >= 0;
  };
  for (let index = 0; index <= events.length; index++) {
    open.push(...dialogStarts.filter(d => d.at === index).map(d => d.attempt));
    const [event, detail = ''] = events[index] ?? ['', ''];
    const start = /^(screen\d+)_(.+)$/.exec(detail);
    if (event === 'buy_start' && start !== null) {
      open.push({origin: start[1] as string, productId: start[2] as string, dialog: false});
      continue;
    }
    const isEnd = event === 'buy_success' || event === 'buy_cancel' || event === 'buy_error';
    if (!isEnd || earlierEvents.has(index) || /_error_(?:null|empty)/.test(detail)) {
      continue;
    }
    const end = /^(screen\d+)_(.+)_(?:success|cancel|error)(_dialog)?$/.exec(detail);
    const attempt =
      end === null
        ? undefined
        : {origin: end[1] as string, productId: end[2] as string, dialog: end[3] !== undefined};
    if (attempt === undefined || !take(attempt)) {
      problems.push(`event ${index} ${event} ${detail}: no attempt of it is open`);
    }
  }
  for (const attempt of toldToNobody) {
    take(attempt);
  }
  problems.push(...open.map(attempt => `${nameOf(attempt)}: never ended`));
  return {problems, swapped};
}

test(`${SEQUENCES} random purchase sequences (seed ${SEED}) leave every purchase reported once and nothing open`, async () => {
  // The faults make the manager say so on the console (silenced in tests); a console.error, as a
  // listener that throws would cause, fails the test.
  const sequences = fc.sample(
    fc.record({
      ops: fc.array(opArbitrary, {minLength: 5, maxLength: 45}),
      ownsEarlier: fc.boolean(),
    }),
    {seed: SEED, numRuns: SEQUENCES},
  );
  const counts: Counts = {
    sequences: 0,
    operations: 0,
    requests: 0,
    refusedAsProcessing: 0,
    tapsUnderSheet: 0,
    toldOwned: 0,
    paidPurchases: 0,
    earlierPayments: 0,
    earlierReported: 0,
    reports: 0,
    restores: {restored: 0, nothing: 0, failed: 0},
    screensReplaced: 0,
    screensClosed: 0,
    streamsEnded: 0,
    trialOffers: 0,
    endsWithoutPayment: 0,
    endsToldToNobody: 0,
    endsSwapped: 0,
  };
  for (const [index, {ops, ownsEarlier}] of sequences.entries()) {
    const only = process.env.PURCHASE_SEQUENCES_ONLY;
    if (only !== undefined && Number(only) !== index) {
      continue;
    }
    try {
      await runSequence(ops, ownsEarlier, counts);
    } catch (error) {
      throw new Error(
        `sequence ${index} (seed ${SEED}) failed: ${JSON.stringify(ops)}\n${String(error)}`,
      );
    }
    counts.sequences += 1;
  }
  process.stdout.write(`purchase sequences: ${JSON.stringify(counts)}\n`);
  expect(counts.sequences).toBe(SEQUENCES);
  // The sequences reach what they are for.
  expect(counts.paidPurchases).toBeGreaterThan(0);
  expect(counts.refusedAsProcessing).toBeGreaterThan(0);
}, 600_000);
