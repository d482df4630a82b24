/* Stand-in for the native store library; device adapter tests script it per test. */
const listeners = {purchase: [], error: []};
module.exports = {
  initConnection: jest.fn(async () => true),
  endConnection: jest.fn(async () => true),
  fetchProducts: jest.fn(async () => []),
  requestPurchase: jest.fn(async () => undefined),
  finishTransaction: jest.fn(async () => undefined),
  purchaseUpdatedListener: jest.fn(cb => {
    // The array is the same one exported as __listeners, so a test can deliver a purchase by
    // calling the callbacks it holds.
    listeners.purchase.push(cb);
    return {remove: () => listeners.purchase.splice(listeners.purchase.indexOf(cb), 1)};
  }),
  purchaseErrorListener: jest.fn(cb => {
    listeners.error.push(cb);
    return {remove: () => listeners.error.splice(listeners.error.indexOf(cb), 1)};
  }),
  // Null and undefined give false before the code is read; any other value needs exactly the code
  // 'user-cancelled'.
  isUserCancelledError: e => e != null && e.code === 'user-cancelled',
  __listeners: listeners,
};
