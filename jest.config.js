/** Unit and view tests of every workspace, run from the root. */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/packages', '<rootDir>/apps'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // The preview's few modules shared by its server and its page are plain ES modules.
  transform: {'^.+\\.mjs$': 'babel-jest'},
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-.*)?|@react-native(-community)?)/)',
  ],
  setupFiles: ['<rootDir>/jest/setup_mocks.js'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/fail_on_console_error.js',
    '<rootDir>/jest/quiet_console.js',
    '<rootDir>/jest/load_views_up_front.js',
  ],
  moduleNameMapper: {
    '^react-native-iap$': '<rootDir>/jest/mocks/react_native_iap.js',
    '^react-native-webview$': '<rootDir>/jest/mocks/react_native_webview.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/tests/browser/'],
};
