/*
 * Tests the check that a package declares what its files import. One test covers the step from
 * specifier to package name; the others run the whole check against a single invented manifest and
 * compare each finding as a line with file, specifier and reason. Whether an import passes depends
 * on the section that declares it and, for devDependencies, on the file that imports it.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {packageOf, undeclaredImports} from '../../scripts/undeclared_imports.mjs';

/**
 * Has one section of each kind, because they are treated differently: the first two serve every
 * file, devDependencies only tests and developer scripts.
 */
const manifest = {
  name: 'library_purchases',
  dependencies: {platform: '*', '@react-native-community/netinfo': '^12.0.1'},
  peerDependencies: {react: '^19.2.3', 'react-native': '^0.85.3'},
  devDependencies: {'fast-check': '^4.11.1'},
};

const findings = imports =>
  undeclaredImports(manifest, imports).map(
    ({file, specifier, reason}) => `${file}: ${specifier} (${reason})`,
  );

// A scoped name keeps its first two segments, any other name just the first, and the rest of the
// path is dropped. Relative paths and Node built-ins, with or without `node:`, name no package and
// give undefined.
test('the package each specifier names', () => {
  const cases = [
    ['react-native', 'react-native'],
    ['react-native-web/dist/exports/View', 'react-native-web'],
    ['@react-native-community/netinfo', '@react-native-community/netinfo'],
    ['@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
    ['platform/testing', 'platform'],
    ['./colors', undefined],
    ['../../entities/color', undefined],
    ['node:fs', undefined],
    ['fs/promises', undefined],
    ['path', undefined],
  ];
  for (const [specifier, name] of cases) {
    assert.equal(packageOf(specifier), name, specifier);
  }
});

// `react-native-svg` is imported twice by the same file but reported once. `react` and
// `platform/sandbox` pass, the latter because its package `platform` is declared.
test('a library the package does not declare is named with the file that imports it', () => {
  assert.deepEqual(
    findings([
      {
        file: 'src/widgets/button_fill.tsx',
        specifiers: ['react', 'react-native-svg', './colors', 'react-native-svg'],
      },
      {
        file: 'src/store/connection.native.ts',
        specifiers: ['react-native-iap', 'platform/sandbox'],
      },
    ]),
    [
      'src/widgets/button_fill.tsx: react-native-svg (not declared)',
      'src/store/connection.native.ts: react-native-iap (not declared)',
    ],
  );
});

test('dependencies, peers, the package itself and built-ins pass anywhere', () => {
  assert.deepEqual(
    findings([
      {
        file: 'src/index.ts',
        specifiers: [
          'react',
          'react-native/Libraries/Utilities/Platform',
          '@react-native-community/netinfo',
          'platform/testing',
          'library_purchases/testing',
          'node:path',
          'fs',
        ],
      },
    ]),
    [],
  );
});

// The same library passes in a `__tests__` folder, in a `.test.ts` file beside the sources and
// under `bench/`, but not in `random_offers.ts`. The harness is in a test folder and still fails,
// since its library is in no section at all.
test('a devDependency serves tests and developer scripts only', () => {
  assert.deepEqual(
    findings([
      {file: 'src/__tests__/purchase_sequences.test.ts', specifiers: ['fast-check']},
      {file: 'src/utils/sequences.test.ts', specifiers: ['fast-check']},
      {file: 'bench/bench.mjs', specifiers: ['fast-check']},
      {file: 'src/utils/random_offers.ts', specifiers: ['fast-check']},
      {file: 'src/__tests__/harness.tsx', specifiers: ['@testing-library/react-native']},
    ]),
    [
      'src/utils/random_offers.ts: fast-check (only a devDependency)',
      'src/__tests__/harness.tsx: @testing-library/react-native (not declared)',
    ],
  );
});
