/*
 * A console.error in a test is a fault unless the test expects it: such tests
 * replace console.error with jest.spyOn(console, 'error').mockImplementation(...).
 */
let original;
beforeEach(() => {
  original = console.error;
  console.error = (...args) => {
    original(...args);
    throw new Error('Unexpected console.error: ' + args.map(String).join(' '));
  };
});
afterEach(() => {
  console.error = original;
});
