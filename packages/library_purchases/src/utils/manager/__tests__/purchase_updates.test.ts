/*
 * Follows store updates through the manager to its listeners and its stored purchases. Updates in
 * a batch are put in order by date, stored or removed by product id, completed where the store
 * still waits for it, and then told with flags that describe the outcome. A flow stays open from
 * the request until a final outcome, or until the store no longer lists its pending payment.
 * Listeners get the newly reported purchase first, while storage keeps its own order.
 */
import {type Purchase} from '../../../entities/purchase';
import {LIFETIME, MONTHLY, YEARLY, loadedManager, recorder, settle} from './manager_fixtures';

const summary = (p: Purchase) => `${p.productId}:${p.status}`;

afterEach(() => {
  jest.restoreAllMocks();
});

describe('purchase updates and notifications', () => {
  it('reports a purchase with its product first and completes it once', async () => {
    const {store, manager, byId} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);

    const request = manager.purchase(byId(LIFETIME));
    // Checked before the request is awaited: the flow is open as soon as purchase() has been
    // called, which leaves no gap for a second tap.
    expect(manager.hasOpenPurchase(LIFETIME)).toBe(true);
    await request;
    await settle(store);
    await manager.purchase(byId(MONTHLY));
    await settle(store);

    // The second call carries the whole stored list, not just the new purchase, with MONTHLY moved
    // to the front because it is the one reported.
    expect(calls.map(c => c.purchases.map(summary))).toEqual([
      [`${LIFETIME}:purchased`],
      [`${MONTHLY}:purchased`, `${LIFETIME}:purchased`],
    ]);
    expect(calls[1]?.flags).toEqual({
      ignoreEmptyList: false,
      isPurchasingFromDialog: false,
      isFailed: false,
      isAlreadyOwned: false,
    });
    // Storage keeps the order in which purchases were stored.
    expect([...manager.purchases.keys()]).toEqual([LIFETIME, MONTHLY]);
    expect(store.completions.map(u => u.productId)).toEqual([LIFETIME, MONTHLY]);
    expect(store.unacknowledgedPurchases()).toEqual([]);
    expect(manager.hasOpenPurchase(LIFETIME)).toBe(false);
  });

  // Each row gives the outcome the store is told to produce and the isFailed flag it must lead to:
  // a cancel by the user is no failure, a declined payment is.
  it.each([
    ['cancelled', false],
    ['declined', true],
  ] as const)(
    'reports a %s attempt as the stored list, not to be judged (failed: %s)',
    async (outcome, isFailed) => {
      const {store, manager, byId} = await loadedManager();
      const {calls, listener} = recorder();
      store.queueOutcomes('purchased', outcome);
      await manager.purchase(byId(LIFETIME));
      await settle(store);
      // Added after the first purchase has settled, so the calls hold the ended attempt alone.
      manager.addPurchaseListener(listener);

      await manager.purchase(byId(YEARLY), {isPurchasingFromDialog: true});
      await settle(store);

      // YEARLY was not bought, so the list is just what was owned before. The ignoreEmptyList flag
      // tells listeners not to draw conclusions from it: for a user who owns nothing the same call
      // would bring an empty list.
      expect(calls).toEqual([
        {
          purchases: [expect.objectContaining({productId: LIFETIME, status: 'purchased'})],
          flags: {
            ignoreEmptyList: true,
            isPurchasingFromDialog: true,
            isFailed,
            isAlreadyOwned: false,
          },
        },
      ]);
      expect([...manager.purchases.keys()]).toEqual([LIFETIME]);
      expect(manager.hasOpenPurchase(YEARLY)).toBe(false);
    },
  );

  it('reports a pending purchase first, then its purchase, and keeps it open meanwhile', async () => {
    const {store, manager, byId} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    store.queueOutcomes('pending');

    await manager.purchase(byId(YEARLY), {isPurchasingFromDialog: true});
    await settle(store);
    expect(calls.map(c => c.purchases.map(summary))).toEqual([[`${YEARLY}:pending`]]);
    expect(calls[0]?.flags?.isPurchasingFromDialog).toBe(true);
    expect(manager.hasOpenPurchase(YEARLY)).toBe(true);
    // A pending payment is told to listeners but must not be completed; that waits until it is
    // paid, as the last check shows with one completion for 'purchased'.
    expect(store.completions).toEqual([]);

    store.settlePendingPurchases();
    await settle(store);
    expect(calls.map(c => c.purchases.map(summary))[1]).toEqual([`${YEARLY}:purchased`]);
    // The dialog flag was given with the request and has to last through the pending report, as
    // the purchase arrives in a later batch.
    expect(calls[1]?.flags).toEqual({
      ignoreEmptyList: false,
      isPurchasingFromDialog: true,
      isFailed: false,
      isAlreadyOwned: false,
    });
    expect(manager.hasOpenPurchase(YEARLY)).toBe(false);
    expect(store.completions.map(u => u.status)).toEqual(['purchased']);
  });

  it('ends a pending purchase that the store drops, when asked at a screen start', async () => {
    const {store, manager, byId} = await loadedManager();
    store.queueOutcomes('pending', 'pending');
    await manager.purchase(byId(YEARLY));
    await manager.purchase(byId(MONTHLY));
    await settle(store);
    await manager.closeVanishedPurchases();
    // The store still lists both payments as pending, so asking closes neither.
    expect([manager.hasOpenPurchase(YEARLY), manager.hasOpenPurchase(MONTHLY)]).toEqual([
      true,
      true,
    ]);

    store.abandonPendingPurchases(YEARLY);
    await manager.closeVanishedPurchases();
    // YEARLY is gone from the store's list and its flow ends; MONTHLY is still listed and stays
    // open.
    expect([manager.hasOpenPurchase(YEARLY), manager.hasOpenPurchase(MONTHLY)]).toEqual([
      false,
      true,
    ]);
    // The freed product can be bought again.
    await expect(manager.purchase(byId(YEARLY))).resolves.toBe(true);
    await settle(store);
    expect(store.purchaseRequests.map(r => r.productId)).toEqual([YEARLY, MONTHLY, YEARLY]);
  });

  it('keeps open purchases when the store cannot list its purchases', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {store, manager, byId} = await loadedManager();
    store.queueOutcomes('pending');
    await manager.purchase(byId(YEARLY));
    await settle(store);
    store.abandonPendingPurchases();
    // The payment really is gone, but the failed query cannot show it. An error must not be read
    // as an empty list, or every flow with a live payment would be closed too.
    store.setFaults({restoreQueryFails: true});
    await manager.closeVanishedPurchases();
    expect(manager.hasOpenPurchase(YEARLY)).toBe(true);
    expect(warn).toHaveBeenCalledWith('open purchases could not be listed: ', expect.any(Error));
  });

  it('remembers the dialog flag per product until that product’s outcome', async () => {
    const {store, manager, byId} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    let release: (() => void) | undefined;
    store.setDecider(
      request =>
        new Promise(resolve => {
          // The outcome is chosen by product when the test lets go: YEARLY is bought, MONTHLY
          // cancelled. Each request puts its own resolver in release, so it has to be called once
          // per purchase.
          release = () => resolve(request.productId === YEARLY ? 'purchased' : 'cancelled');
        }),
    );
    await manager.purchase(byId(YEARLY), {isPurchasingFromDialog: true});
    release?.();
    await settle(store);
    await manager.purchase(byId(MONTHLY));
    release?.();
    await settle(store);
    // MONTHLY was asked for without the flag and must not inherit the true left by YEARLY.
    expect(calls.map(c => c.flags?.isPurchasingFromDialog)).toEqual([true, false]);
    expect(calls.map(c => c.flags?.ignoreEmptyList)).toEqual([false, true]);
  });

  it('keeps a purchase that a late, older pending report would take back', async () => {
    const {store, manager} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    const update = (status: 'purchased' | 'pending', date: string, id: string | null) => ({
      productId: MONTHLY,
      purchaseId: id,
      transactionDate: date,
      status,
      pendingCompletePurchase: status === 'purchased',
      error: null,
    });
    // Within one batch the purchase wins, because its date ending in 500 is newer than the pending
    // report ending in 000.
    store.emitBatch([
      update('pending', '1700000000000', null),
      update('purchased', '1700000000500', 'GPA.1'),
    ]);
    // The same pending report again, now alone. Its date is older than that of the stored
    // purchase, so it may not remove it.
    store.emitBatch([update('pending', '1700000000000', null)]);
    await settle(store);
    expect([...manager.purchases.keys()]).toEqual([MONTHLY]);
    // The stale report concludes nothing: only the batch with the purchase was an outcome.
    expect(calls.map(c => c.purchases.map(summary))).toEqual([[`${MONTHLY}:purchased`]]);
  });

  it('lets a newer pending or failed report remove the stored purchase', async () => {
    const {store, manager} = await loadedManager();
    store.emitBatch([
      {
        productId: MONTHLY,
        purchaseId: 'GPA.1',
        transactionDate: '1700000000000',
        status: 'purchased',
        pendingCompletePurchase: false,
        error: null,
      },
    ]);
    store.emitBatch([
      {
        productId: MONTHLY,
        purchaseId: null,
        transactionDate: '1700000009999',
        status: 'pending',
        pendingCompletePurchase: false,
        error: null,
      },
    ]);
    // The pending report ends in 9999 and the stored purchase in 0000, so the newer one takes the
    // product out. It is not stored in its place: a pending payment is not ownership.
    expect(manager.purchases.size).toBe(0);
  });

  it('sorts a batch by the date text, newest first, before storing', async () => {
    const {store, manager} = await loadedManager();
    const {calls, listener} = recorder();
    manager.addPurchaseListener(listener);
    const restored = (productId: string, date: string | null, id: string) => ({
      productId,
      purchaseId: id,
      transactionDate: date,
      status: 'restored' as const,
      pendingCompletePurchase: true,
      error: null,
    });
    // As texts "9" is newer than "10"; an absent date is oldest.
    store.emitBatch([
      restored(LIFETIME, null, 'a'),
      restored(MONTHLY, '10', 'b'),
      restored(YEARLY, '9', 'c'),
    ]);
    // Read without waiting, since a batch is stored while emitBatch() runs. It came in as absent,
    // '10', '9' and is stored the other way round.
    expect([...manager.purchases.keys()]).toEqual([YEARLY, MONTHLY, LIFETIME]);
    expect(calls[0]?.purchases.map(summary)).toEqual([
      `${YEARLY}:restored`,
      `${MONTHLY}:restored`,
      `${LIFETIME}:restored`,
    ]);
    await settle(store);
    // Restored purchases that still await completion are completed like new ones, one call for
    // each of the three.
    expect(store.completions).toHaveLength(3);
  });

  it('stops listening once the store ends the stream, and then buys nothing', async () => {
    const {store, manager, byId} = await loadedManager();
    store.endUpdates();
    expect(manager.purchaseUpdatesSubscription).toBeNull();
    await expect(manager.purchase(byId(LIFETIME))).rejects.toThrow(
      'Cannot buy premium_lifetime - the store is not delivering purchase updates!',
    );
    await settle(store);
    // The refusal comes before the store is asked and leaves no flow open, so the product is not
    // blocked once listening resumes.
    expect(store.purchaseRequests).toEqual([]);
    expect(manager.hasOpenPurchase(LIFETIME)).toBe(false);
  });
});
