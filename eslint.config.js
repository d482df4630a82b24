const rnConfig = require('@react-native/eslint-config/flat');

// The Flow part of the React Native config targets Flow sources; this project has none, and that
// plugin does not run under ESLint 9.
const withoutFlow = rnConfig.filter(entry => !(entry.plugins && 'ft-flow' in entry.plugins));

module.exports = [
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'apps/preview/public/build/**', 'coverage/**'],
  },
  ...withoutFlow,
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        require: 'readonly',
        module: 'writable',
        jest: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        expect: 'readonly',
        document: 'readonly',
        window: 'readonly',
      },
    },
  },
  {
    // The screen's texts write in the screen's direction: they go through ScreenText.
    files: ['packages/library_purchases/src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'packages/library_purchases/src/widgets/support/screen_text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use ScreenText, which writes in the screen's direction.",
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'react-native/no-inline-styles': 'warn',
      // Formatting is Prettier's job; lint reports behaviour only.
      'prettier/prettier': 'off',
    },
  },
];
