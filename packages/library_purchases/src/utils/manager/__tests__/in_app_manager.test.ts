/*
 * Checks how the manager calls its purchase listeners: a failing one does not stop the rest,
 * changes made during a notification wait for the next, and a listener added twice is called twice
 * until one registration is removed. The first two tests drive real sandbox purchases, the last
 * calls the listeners directly.
 */
import {SandboxStore} from 'platform/sandbox';
import {GooglePlayAppStoreInAppManager} from '../gp_as_in_app_manager';
import {LIFETIME, MONTHLY, loadedManager, recorder, settle} from './manager_fixtures';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('listeners', () => {
  it('goes on past a listener that throws, and completes whatever the listeners do', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const {store, manager, byId} = await loadedManager();
    const after = recorder();
    manager.addPurchaseListener(() => {
      throw new Error('listener bug');
    });
    manager.addPurchaseListener(after.listener);
    await manager.purchase(byId(LIFETIME));
    await settle(store);
    expect(after.calls).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('purchase listener failed: ', expect.any(Error));
    // Completion does not depend on the listeners: the purchase is completed once although one of
    // them threw.
    expect(store.completions).toHaveLength(1);
  });

  it('applies additions and removals made during a notification from the next one', async () => {
    const {store, manager, byId} = await loadedManager();
    const order: string[] = [];
    const late = () => order.push('late');
    const second = () => order.push('second');
    manager.addPurchaseListener(() => {
      order.push('first');
      // The check keeps the second notification from adding `late` again.
      if (!manager.purchaseListeners.includes(late)) {
        manager.addPurchaseListener(late);
        manager.removePurchaseListener(second);
      }
    });
    manager.addPurchaseListener(second);
    await manager.purchase(byId(LIFETIME));
    await settle(store);
    await manager.purchase(byId(MONTHLY));
    await settle(store);
    // The first purchase still reaches `second`, although it was removed meanwhile, and not yet
    // `late`. The second purchase reaches `first` and `late`.
    expect(order).toEqual(['first', 'second', 'first', 'late']);
  });

  it('removes only the first registration of a listener added twice', () => {
    const manager = new GooglePlayAppStoreInAppManager(new SandboxStore());
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    manager.addPurchaseListener(listener);
    manager.removePurchaseListener(listener);
    manager.callPurchaseListeners([]);
    // One registration is left, hence one call. Flags that the caller leaves out arrive as false,
    // not as undefined.
    expect(calls).toEqual([
      {
        purchases: [],
        flags: {
          ignoreEmptyList: false,
          isPurchasingFromDialog: false,
          isFailed: false,
          isAlreadyOwned: false,
        },
      },
    ]);
  });
});
