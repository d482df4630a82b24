import {IapStoreConnection} from 'platform/src/store/iap_store_connection';
import {bought, fakeIap} from 'platform/src/store/__tests__/iap_fixtures';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';

// The device adapter under the manager, with the library faked in its own shapes.
it('gives the manager the base plan price, the trial of the free offer, and buys the trial offer', async () => {
  const fake = fakeIap();
  const manager = new GooglePlayAppStoreInAppManager(new IapStoreConnection(fake.iap, 'android'));
  await manager.init([], ['premium_yearly_subscription']);
  const [product] = await manager.loadAvailableProducts();
  expect(product).toMatchObject({price: '$59.99', rawPrice: 59.99, trialPeriod: 'P1W'});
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
  fake.purchase(bought);
  await Promise.resolve();
  expect([...manager.purchases.keys()]).toEqual(['premium_yearly_subscription']);
  expect(fake.iap.finishTransaction).toHaveBeenCalledWith({purchase: bought, isConsumable: false});
});
