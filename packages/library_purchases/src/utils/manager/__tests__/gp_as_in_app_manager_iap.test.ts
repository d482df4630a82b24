/*
 * Runs the manager over the device store adapter, with the purchase library replaced by a fake, to
 * check what crosses both layers. Products go in as the library lists them and come out as prices,
 * trials and introductory prices, while a purchase goes back down as a library request with the
 * chosen offer token. The last group adds the real purchase listener, so a failure reported by the
 * fake travels through adapter, manager and listener to the analytics, the notice and the trial
 * dialog.
 */
import {IapStoreConnection} from '../../../../../platform/src/store/iap_store_connection';
import type {IapModule, IapPlatform, IapProduct} from '../../../../../platform/src/store/iap_types';
import {
  bought,
  fakeIap,
  iosMonthly,
  iosYearlyFreeTrial,
  monthlyBasePlanFirst,
  monthlyDiscountFirst,
  yearly,
} from '../../../../../platform/src/store/__tests__/iap_fixtures';
import {PurchaseNoticeModel} from '../../../entities/purchase_notice_model';
import {TappedProductModel} from '../../../entities/tapped_product_model';
import {createPurchaseListener} from '../../../premium_purchase_listener';
import {recordAnalytics} from '../../../widgets/common/__tests__/offer_fixtures';
import {Attributes, resetAttributesForTests} from '../../attributes';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';

// The device adapter under the manager, with the library faked in its own shapes.
async function productsOf(
  platform: IapPlatform,
  products: IapProduct[],
  overrides: Partial<IapModule> = {},
) {
  // The overrides are spread last, so a test can replace even the product query given here.
  const fake = fakeIap({fetchProducts: jest.fn(async () => products), ...overrides});
  const manager = new GooglePlayAppStoreInAppManager(new IapStoreConnection(fake.iap, platform));
  // All ids go in the second list, the subscriptions, and the list of one-time products stays
  // empty.
  await manager.init(
    [],
    products.map(p => p.id),
  );
  return {fake, manager, products: await manager.loadAvailableProducts()};
}

/**
 * Reduces a product to the four fields that depend on the choice of offer, so that `toEqual` can
 * compare them exactly.
 */
const shown = (p: {
  price: string;
  introductoryPrice: string;
  trialPeriod: string;
  rawPrice: number;
}) => ({
  price: p.price,
  introductoryPrice: p.introductoryPrice,
  trialPeriod: p.trialPeriod,
  rawPrice: p.rawPrice,
});

afterEach(() => jest.restoreAllMocks());

it('gives the manager the base plan price, the trial of the free offer, and buys the trial offer', async () => {
  const {fake, manager, products} = await productsOf('android', [yearly]);
  const [product] = products;
  expect(product).toMatchObject({price: '$59.99', rawPrice: 59.99, trialPeriod: 'P1W'});
  // The offer is not named by the caller: the request below must carry the token of the free trial
  // because the product has one.
  await manager.purchase(product as NonNullable<typeof product>);
  expect(fake.iap.requestPurchase).toHaveBeenCalledWith({
    type: 'subs',
    request: {
      google: {
        skus: ['premium_yearly_subscription'],
        subscriptionOffers: [{sku: 'premium_yearly_subscription', offerToken: 'token-trial'}],
      },
    },
  });
  // The purchase arrives through the library's listener and not as the answer to the request. The
  // awaited microtask lets the work that follows it run before the checks.
  fake.purchase(bought);
  await Promise.resolve();
  expect([...manager.purchases.keys()]).toEqual(['premium_yearly_subscription']);
  expect(fake.iap.finishTransaction).toHaveBeenCalledWith({purchase: bought, isConsumable: false});
});

describe('Google Play offers', () => {
  it.each([
    ['the discounted offer first', monthlyDiscountFirst],
    ['the base plan first', monthlyBasePlanFirst],
  ])('listed with %s give the base plan as regular price and buy the discount', async (_, plan) => {
    const {fake, manager, products} = await productsOf('android', [plan]);
    // The order of the offers must not matter: in both listings $4.99 stays the regular price,
    // $0.99 becomes the introductory one, and the request carries the discount's token.
    expect(products.map(shown)).toEqual([
      {price: '$4.99', introductoryPrice: '$0.99', trialPeriod: '', rawPrice: 4.99},
    ]);
    await manager.purchase(products[0] as NonNullable<(typeof products)[0]>);
    expect(fake.iap.requestPurchase).toHaveBeenCalledWith(
      expect.objectContaining({
        request: expect.objectContaining({
          google: expect.objectContaining({
            subscriptionOffers: [{sku: plan.id, offerToken: 'token-discount'}],
          }),
        }),
      }),
    );
  });
});

describe('App Store introductory offers', () => {
  // Stands in for the library's eligibility check, which is asked per subscription group. An
  // `Error` as the answer makes the check reject instead of answering.
  const eligibility = (answer: boolean | Error) =>
    jest.fn(async (group: string) => {
      expect(group).toBe('premium_group');
      if (answer instanceof Error) {
        throw answer;
      }
      return answer;
    });

  it('an eligible buyer sees the regular price with a 7-day free trial, and pays nothing first', async () => {
    const {products} = await productsOf('ios', [iosYearlyFreeTrial, iosMonthly], {
      isEligibleForIntroOfferIOS: eligibility(true),
    });
    // A free introductory offer shows as a trial period with an empty introductory price, here
    // P1W. A paid one shows as a price with an empty trial period, here $0.99 before $4.99.
    expect(products.map(shown)).toEqual([
      {price: '$59.99', introductoryPrice: '', trialPeriod: 'P1W', rawPrice: 59.99},
      {price: '$4.99', introductoryPrice: '$0.99', trialPeriod: '', rawPrice: 4.99},
    ]);
    expect(products[0]?.hasTrialPeriod).toBe(true);
  });

  // Refusal, a failed check and a library lacking the check all end alike: neither trial nor
  // introductory price is shown, so no buyer is promised an offer that was not confirmed. The
  // failed check must not fail the load.
  it.each([
    ['not eligible', {isEligibleForIntroOfferIOS: eligibility(false)}],
    ['of unknown eligibility', {isEligibleForIntroOfferIOS: eligibility(new Error('offline'))}],
    ['asked by a library without the check', {}],
  ])('a buyer %s sees the regular price only', async (_, overrides) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {products} = await productsOf('ios', [iosYearlyFreeTrial, iosMonthly], overrides);
    expect(products.map(shown)).toEqual([
      {price: '$59.99', introductoryPrice: '', trialPeriod: '', rawPrice: 59.99},
      {price: '$4.99', introductoryPrice: '', trialPeriod: '', rawPrice: 4.99},
    ]);
  });
});

describe('how an Android purchase flow ends', () => {
  // react-native-iap answers the request at once and reports the end through its listeners.
  async function attempt(error: {code: string; message: string}) {
    // The reset has to come before the assignments, since it writes the start-up values back over
    // the store's fields. The origin "menu" set next is the prefix of the expected analytics
    // details.
    resetAttributesForTests();
    Attributes.fromScreen = 'menu';
    Attributes.isShowingTrialDialog = true;
    const analytics = recordAnalytics();
    const {fake, manager, products} = await productsOf('android', [yearly]);
    const tapped = new TappedProductModel();
    tapped.setTappedProductId('premium_yearly_subscription');
    const notices = new PurchaseNoticeModel();
    const dialogs: string[] = [];
    manager.addPurchaseListener(
      createPurchaseListener({
        isAttached: () => true,
        getTappedProductModel: () => tapped,
        getPurchaseNotices: () => notices,
        rebuild: () => {},
        inAppManager: manager,
        openTrialDialog: product => dialogs.push(product.id),
      }),
    );
    // The screen's notices stand for the screen that asks.
    await manager.purchase(products[0] as NonNullable<(typeof products)[0]>, {screen: notices});
    // The failure is reported after the request has already resolved, so the outcome can reach the
    // listener only through the manager's notification, not through the result of `purchase`.
    fake.fail(error);
    tapped.dispose();
    return {analytics, dialogs, notices, manager};
  }

  it.each(['item-unavailable', 'service-error', 'developer-error'])(
    'a request the store refuses (%s) is buy_error, with the notice and no trial offer',
    async code => {
      const {analytics, dialogs, notices, manager} = await attempt({code, message: 'refused'});
      expect(analytics.events).toEqual([['buy_error', 'menu_premium_yearly_subscription_error']]);
      expect(dialogs).toEqual([]);
      expect(notices.notice).toBe('failed');
      // A refused attempt must be closed as well, or the product would still count as being
      // bought.
      expect(manager.hasOpenPurchase('premium_yearly_subscription')).toBe(false);
    },
  );

  it("the buyer's cancellation is buy_cancel, followed by the trial offer", async () => {
    const {analytics, dialogs, notices} = await attempt({
      code: 'user-cancelled',
      message: 'cancelled',
    });
    // The detail is origin, product and ending joined by underscores. Unlike a refusal, a
    // cancellation leaves the notice null and opens the trial dialog for the product.
    expect(analytics.events).toEqual([['buy_cancel', 'menu_premium_yearly_subscription_cancel']]);
    expect(dialogs).toEqual(['premium_yearly_subscription']);
    expect(notices.notice).toBeNull();
  });
});
