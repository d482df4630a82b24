import {SandboxStore, parseSandboxCatalog, type SandboxOutcome} from 'platform/sandbox';
import {SwitchConnectivity} from 'platform/testing';
import exampleCatalog from '../../../platform/src/store/fixtures/example_catalog.json';
import type {Product} from '../entities/product';
import {PurchaseNoticeModel} from '../entities/purchase_notice_model';
import {TappedProductModel} from '../entities/tapped_product_model';
import {PremiumScreenController} from '../premium_screen_controller';
import {Attributes, resetAttributesForTests} from '../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../utils/manager/gp_as_in_app_manager';
import {requestPurchase} from '../utils/purchase/buy_product';
import {recordAnalytics} from '../widgets/common/__tests__/offer_fixtures';

// How a purchase attempt ends when the paywall that asked for it is replaced or closed while its
// sheet is up: the host hears the end once, with that paywall's origin, and only that paywall
// (never a newer one) answers the buyer with a notice or the trial offer.

const YEARLY = 'premium_yearly_subscription';

interface Paywall {
  controller: PremiumScreenController;
  tapped: TappedProductModel;
  notices: PurchaseNoticeModel;
  dialogs: string[];
}

async function setUp() {
  resetAttributesForTests();
  Attributes.isShowingTrialDialog = true;
  const analytics = recordAnalytics();
  const sheet = {close: (_outcome: SandboxOutcome): void => {}};
  const store = new SandboxStore(parseSandboxCatalog(exampleCatalog), {
    decider: () =>
      new Promise<SandboxOutcome>(resolve => {
        sheet.close = resolve;
      }),
  });
  const manager = new GooglePlayAppStoreInAppManager(store);
  await manager.init(['premium_lifetime'], [YEARLY]);
  const products = await manager.loadAvailableProducts();
  const yearly = products.find(p => p.id === YEARLY) as Product;

  const open = (origin: string): Paywall => {
    Attributes.fromScreen = origin;
    const dialogs: string[] = [];
    const controller = new PremiumScreenController({
      inAppManager: manager,
      connectivity: new SwitchConnectivity(true),
      openTrialDialog: product => dialogs.push(product.id),
    });
    const paywall = {
      controller,
      tapped: new TappedProductModel(),
      notices: new PurchaseNoticeModel(),
      dialogs,
    };
    controller.setScreenModels(paywall);
    controller.create();
    return paywall;
  };
  const buy = async (on: Paywall, source: 'button' | 'dialog'): Promise<void> => {
    on.tapped.setTappedProductId(YEARLY);
    requestPurchase(manager, yearly, source, on.notices);
    // The sheet is up once the store has the request.
    await idle();
  };
  const closeSheet = async (outcome: SandboxOutcome): Promise<void> => {
    sheet.close(outcome);
    await store.whenIdle();
    await idle();
  };
  return {analytics, store, manager, open, buy, closeSheet};
}

const idle = () => new Promise<void>(resolve => setImmediate(resolve));

const endsOf = (events: ReadonlyArray<readonly [string, string | undefined]>) =>
  events.filter(([event]) => /^buy_(?:start|success|cancel|error)$/.test(event));

test.each([
  {
    name: 'replaced, the buyer cancels',
    outcome: 'cancelled' as const,
    source: 'button' as const,
    replaced: true,
    expected: [
      ['buy_start', 'menu_' + YEARLY],
      ['buy_cancel', 'menu_' + YEARLY + '_cancel'],
    ],
  },
  {
    name: 'replaced, the store declines the payment',
    outcome: 'declined' as const,
    source: 'button' as const,
    replaced: true,
    expected: [
      ['buy_start', 'menu_' + YEARLY],
      ['buy_error', 'menu_' + YEARLY + '_error'],
    ],
  },
  {
    name: 'replaced, the buyer cancels what the trial dialog asked for',
    outcome: 'cancelled' as const,
    source: 'dialog' as const,
    replaced: true,
    expected: [['buy_cancel', 'menu_' + YEARLY + '_cancel_dialog']],
  },
  {
    name: 'closed, the buyer cancels',
    outcome: 'cancelled' as const,
    source: 'button' as const,
    replaced: false,
    expected: [
      ['buy_start', 'menu_' + YEARLY],
      ['buy_cancel', 'menu_' + YEARLY + '_cancel'],
    ],
  },
])(
  'a paywall $name: told once with its origin, and the new one offers nothing',
  async ({outcome, source, replaced, expected}) => {
    const {analytics, manager, open, buy, closeSheet} = await setUp();
    const first = open('menu');
    await buy(first, source);
    // The host replaces the paywall ("refresh", "set_locale", ...) or closes it while the sheet
    // is up; on the new one the buyer tapped the same product before.
    first.controller.release();
    const second = replaced ? open('settings') : undefined;
    second?.tapped.setTappedProductId(YEARLY);
    await idle();
    // The new paywall's start found the sheet unlisted and freed the product; a closed one
    // leaves the flow running.
    expect(manager.hasOpenPurchase(YEARLY)).toBe(!replaced);

    await closeSheet(outcome);
    expect(endsOf(analytics.events)).toEqual(expected);
    expect(first.dialogs).toEqual([]);
    expect(second?.dialogs ?? []).toEqual([]);
    expect(second?.notices.notice ?? null).toBeNull();
  },
);

test('the paywall still shown offers the trial after its own cancellation, once told', async () => {
  const {analytics, open, buy, closeSheet} = await setUp();
  const shown = open('menu');
  await buy(shown, 'button');
  await closeSheet('cancelled');
  expect(endsOf(analytics.events)).toEqual([
    ['buy_start', 'menu_' + YEARLY],
    ['buy_cancel', 'menu_' + YEARLY + '_cancel'],
  ]);
  expect(shown.dialogs).toEqual([YEARLY]);
});

test('a pending payment the store drops after its paywall was replaced is buy_error, once', async () => {
  const {analytics, store, manager, open, buy, closeSheet} = await setUp();
  const first = open('menu');
  await buy(first, 'button');
  await closeSheet('pending');
  first.controller.release();
  const second = open('settings');
  await idle();
  expect(manager.hasOpenPurchase(YEARLY)).toBe(true);

  // The store drops the payment without a word; the next paywall start finds it gone.
  store.abandonPendingPurchases();
  second.controller.release();
  open('onboarding');
  await idle();
  expect(endsOf(analytics.events)).toEqual([
    ['buy_start', 'menu_' + YEARLY],
    ['buy_error', 'menu_' + YEARLY + '_error'],
  ]);
  expect(manager.hasOpenPurchase(YEARLY)).toBe(false);
});
