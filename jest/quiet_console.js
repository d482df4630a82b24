/*
 * The module prints its fixed console lines ("products the store did not return: ...", ...)
 * as it runs; in tests they are noise around the results. Each test starts with console.log,
 * info, debug and warn silenced; a test that checks a line spies on the method itself
 * (jest.spyOn gives it the same recorder). console.error stays loud: it fails the test.
 */
const QUIET = ['log', 'info', 'debug', 'warn'];
let spies = [];
beforeEach(() => {
  spies = QUIET.map(method => jest.spyOn(console, method).mockImplementation(() => {}));
});
afterEach(() => {
  for (const spy of spies) {
    spy.mockRestore();
  }
  spies = [];
});
