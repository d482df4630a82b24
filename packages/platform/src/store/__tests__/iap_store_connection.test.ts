/*
 * Runs `IapStoreConnection` over a fake of react-native-iap, from product queries and buying to
 * completion, owned purchases and opening the connection early. The fake passes events straight to
 * the listeners registered at that moment, so a test must call `listen` before it emits anything.
 * To buy, a test first queries the product and hands over the entry it got. Results arrive by two
 * routes, the promise of the call and the update stream, and many of the tests check which route
 * an outcome takes.
 */
import {createDefaultStoreConnection} from '../default_store_connection';
import {IapStoreConnection} from '../iap_store_connection';
import type {StorePurchaseUpdate} from '../store_connection';
import {bought, fakeIap} from './iap_fixtures';

/**
 * Keeps each delivery as its own batch instead of flattening them, so the tests can count
 * deliveries and notice a repeated one.
 */
function listen(connection: IapStoreConnection) {
  const batches: StorePurchaseUpdate[][] = [];
  const subscription = connection.listenToPurchaseUpdates({
    onData: b => batches.push(b),
    onDone: () => {},
    onError: () => {},
  });
  return {batches, subscription};
}

it('answers a failed query with the store error', async () => {
  const fake = fakeIap({
    fetchProducts: jest.fn(async () => {
      throw Object.assign(new Error('Billing unavailable'), {code: 'service-error'});
    }),
  });
  // A failed product query resolves instead of rejecting: the error is part of the response and
  // the ids asked for are listed as not found.
  const response = await new IapStoreConnection(fake.iap, 'android').queryProductDetails(
    new Set(['a']),
  );
  expect(response.error?.code).toBe('service-error');
  expect(response.notFoundIds).toEqual(['a']);
});

it('reports a cancellation once, whether it comes as an event, a rejection or both', async () => {
  const cancel = {code: 'user-cancelled', message: 'cancelled'};
  // Emits the error event and then rejects with the same error, so the connection hears of one
  // cancellation twice. `fake` is declared further down, which works because this body first runs
  // during the purchase.
  const requestPurchase = jest.fn(async (): Promise<unknown> => {
    fake.fail(cancel);
    throw cancel;
  });
  const fake = fakeIap({requestPurchase});
  const connection = new IapStoreConnection(fake.iap, 'android');
  const {batches} = listen(connection);
  const [entry] = (await connection.queryProductDetails(new Set(['premium_yearly_subscription'])))
    .productDetails;
  // A cancellation isn't a failure of the call: it resolves to true and the outcome goes to the
  // stream.
  await expect(connection.buyNonConsumable(entry as NonNullable<typeof entry>)).resolves.toBe(true);
  // The cancellation names no product, so the id in the update has to come from the request in
  // flight.
  expect(batches.map(b => b.map(u => [u.productId, u.status]))).toEqual([
    [['premium_yearly_subscription', 'canceled']],
  ]);

  // This time the rejection comes without an event, and the connection must produce the update
  // itself. The second batch is that one.
  requestPurchase.mockImplementationOnce(async () => {
    throw cancel;
  });
  await expect(connection.buyNonConsumable(entry as NonNullable<typeof entry>)).resolves.toBe(true);
  expect(batches).toHaveLength(2);
  expect(batches[1]?.[0]?.status).toBe('canceled');
});

it('fails a refused request and drops the error event that repeats it', async () => {
  const refusal = {code: 'item-unavailable', message: 'not sold here'};
  const fake = fakeIap({
    requestPurchase: jest.fn(async () => {
      throw refusal;
    }),
  });
  const connection = new IapStoreConnection(fake.iap, 'android');
  const {batches} = listen(connection);
  const [entry] = (await connection.queryProductDetails(new Set(['premium_yearly_subscription'])))
    .productDetails;
  // Unlike a cancellation, a refusal rejects the call, so the caller already knows of it and the
  // stream must not repeat it.
  await expect(
    connection.buyNonConsumable(entry as NonNullable<typeof entry>),
  ).rejects.toMatchObject({
    code: 'item-unavailable',
  });
  // The event arrives after the request has been rejected, so the connection has to remember the
  // refusal beyond the end of the call.
  fake.fail(refusal);
  expect(batches).toEqual([]);
  // A later error without a request in flight still reaches the stream.
  fake.fail({code: 'service-error', message: 'x'});
  expect(batches.map(b => b[0]?.status)).toEqual(['error']);
});

it('completes only purchases it reported, and detaches when the last listener leaves', async () => {
  const fake = fakeIap();
  const connection = new IapStoreConnection(fake.iap, 'android');
  const {batches, subscription} = listen(connection);
  fake.purchase(bought);
  const update = batches[0]?.[0] as StorePurchaseUpdate;
  await connection.completePurchase(update);
  // The library receives its own purchase object back, not the update made from it.
  expect(fake.iap.finishTransaction).toHaveBeenCalledWith({purchase: bought, isConsumable: false});
  // The copy has equal fields but is a different object, and it is refused. Callers must therefore
  // pass on the very update they received.
  await expect(connection.completePurchase({...update})).rejects.toMatchObject({
    code: 'developer-error',
  });
  subscription.cancel();
  // The count covers purchase and error listeners together, so both must be gone.
  expect(fake.listenerCount()).toBe(0);
});

it('reports purchases left unacknowledged, so that they are completed', async () => {
  const old = {...bought, id: 'GPA.0', transactionId: 'GPA.0'};
  const fake = fakeIap({
    getAvailablePurchases: jest.fn(async () => [
      old,
      {...bought, id: 'GPA.9', isAcknowledgedAndroid: true},
    ]),
  });
  const connection = new IapStoreConnection(fake.iap, 'android');
  const {batches} = listen(connection);
  // Nothing returned by `listen` tells when the lookup of old purchases ends, so a timer turn lets
  // its promises settle first.
  await new Promise(resolve => setTimeout(resolve, 0));
  // The library lists two purchases, but the acknowledged "GPA.9" needs no completion and is left
  // out.
  expect(batches.map(b => b.map(u => [u.purchaseId, u.status, u.pendingCompletePurchase]))).toEqual(
    [[['GPA.0', 'restored', true]]],
  );
  await connection.completePurchase(batches[0]?.[0] as StorePurchaseUpdate);
  expect(fake.iap.finishTransaction).toHaveBeenCalledWith({purchase: old, isConsumable: false});
});

it.each(['android', 'ios'] as const)(
  'lists the owned purchases on %s as restored, pending ones as pending, and completes them',
  async platform => {
    // Four purchases in different states give three updates: the one in the unknown state is left
    // out of the answer.
    const acknowledged = {...bought, id: 'GPA.2', isAcknowledgedAndroid: true};
    const pending = {...bought, id: 'GPA.3', purchaseState: 'pending' as const};
    const unknown = {...bought, id: 'GPA.4', purchaseState: 'unknown' as const};
    const getAvailablePurchases = jest.fn(async () => [bought, acknowledged, pending, unknown]);
    const fake = fakeIap({getAvailablePurchases});
    const connection = new IapStoreConnection(fake.iap, platform);
    // No listener is attached here: the owned purchases come back as the result of the call.
    const owned = await connection.queryPurchases();
    expect(owned.map(u => [u.purchaseId, u.status, u.pendingCompletePurchase])).toEqual([
      ['GPA.1', 'restored', true],
      // The App Store does not say whether a transaction was finished: finishing again is harmless.
      ['GPA.2', 'restored', platform === 'ios'],
      ['GPA.3', 'pending', false],
    ]);
    // Updates returned by the query can be completed just like those from the stream, so the
    // connection has to remember them too.
    await connection.completePurchase(owned[0] as StorePurchaseUpdate);
    expect(fake.iap.finishTransaction).toHaveBeenCalledWith({
      purchase: bought,
      isConsumable: false,
    });
  },
);

it('fails the purchases query with the store error', async () => {
  const fake = fakeIap({
    getAvailablePurchases: jest.fn(async () => {
      throw Object.assign(new Error('Not signed in'), {code: 'not-prepared'});
    }),
  });
  // In contrast to the product query, this one rejects, with the store's code and message kept. An
  // empty list would look like a buyer who owns nothing.
  await expect(new IapStoreConnection(fake.iap, 'ios').queryPurchases()).rejects.toMatchObject({
    code: 'not-prepared',
    message: 'Not signed in',
  });
});

it('is the device default, over react-native-iap', () => {
  expect(createDefaultStoreConnection()).toBeInstanceOf(IapStoreConnection);
});

describe('opening the connection ahead', () => {
  it('the next availability question takes the connection under way; a later one asks again', async () => {
    let open: (connected: boolean) => void = () => {};
    // Each call replaces `open` with the resolver of its own promise, so `open` settles the latest
    // attempt.
    const initConnection = jest.fn(() => new Promise<boolean>(resolve => (open = resolve)));
    const connection = new IapStoreConnection(fakeIap({initConnection}).iap, 'android');
    connection.connectAhead();
    connection.connectAhead();
    expect(initConnection).toHaveBeenCalledTimes(1);
    // Joins the attempt already under way, so the library isn't asked a second time.
    const available = connection.isAvailable();
    expect(initConnection).toHaveBeenCalledTimes(1);
    open(true);
    await expect(available).resolves.toBe(true);
    // The early attempt serves one question. This one starts a new attempt, so it can report that
    // the store has since become unavailable.
    const again = connection.isAvailable();
    expect(initConnection).toHaveBeenCalledTimes(2);
    open(false);
    await expect(again).resolves.toBe(false);
  });

  it('a connection that failed ahead is the failure of the next question', async () => {
    const initConnection = jest.fn(async () => {
      throw Object.assign(new Error('Billing unavailable'), {code: 'service-unavailable'});
    });
    const connection = new IapStoreConnection(fakeIap({initConnection}).iap, 'android');
    connection.connectAhead();
    // Lets the early attempt fail before the question is asked. `connectAhead` itself reports
    // nothing, so the failure must surface in `isAvailable`.
    await new Promise(resolve => setTimeout(resolve, 0));
    await expect(connection.isAvailable()).rejects.toMatchObject({code: 'service-unavailable'});
  });
});

it.each([
  ['ios', 'app_store'],
  ['android', 'google_play'],
] as const)('a device on %s sells through %s', (platform, store) => {
  // The platform given to the constructor decides the store; no connection has to be opened to
  // read it.
  expect(new IapStoreConnection(fakeIap({}).iap, platform).store).toBe(store);
});
