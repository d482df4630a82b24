/*
 * Feeds lists of bundled source paths to the device bundle rules and compares what they refuse,
 * with the reason for each. The first list mixes forbidden sources with ordinary ones, the second
 * holds only permitted ones. Nothing is bundled here: the rules get plain path strings and the
 * repository root.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import {test} from 'node:test';
import {fileURLToPath} from 'node:url';
import {offendingSources} from '../../scripts/device_bundle_rules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

test('a device bundle that packs a test double, the sandbox, preview code, a phrase table or all of react-native-svg is refused', () => {
  // Some paths are absolute and some already relative to the root; both kinds have to be
  // recognised, and the findings name them relative to the root.
  const sources = [
    path.join(root, 'node_modules/react-native-svg/src/index.ts'),
    path.join(root, 'packages/library_purchases/assets/locale/de.json'),
    'packages/library_common_translated_phrases/lib/src/locale/tg.json',
    path.join(root, 'packages/module_purchases/src/main.ts'),
    path.join(root, 'packages/platform/src/host_channel/native_host_channel.ts'),
    path.join(root, 'packages/platform/src/host_channel/scripted_host.ts'),
    'packages/platform/src/store/sandbox_store.ts',
    path.join(root, 'packages/module_purchases/src/utils/decoding_diagnostics.ts'),
    path.join(root, 'apps/preview/src/module_page.ts'),
    path.join(root, 'packages/library_purchases/src/__tests__/premium_screen.test.tsx'),
    path.join(root, 'node_modules/react-native/index.js'),
  ];
  // Findings keep the order of the input. Three of the eleven sources are absent because they are
  // allowed: the module's `main.ts`, the native host channel and React Native's own index.
  assert.deepEqual(
    offendingSources(sources, root).map(({source, what}) => `${what}: ${source}`),
    [
      "react-native-svg's index: node_modules/react-native-svg/src/index.ts",
      'a phrase table: packages/library_purchases/assets/locale/de.json',
      'a phrase table: packages/library_common_translated_phrases/lib/src/locale/tg.json',
      'the scripted host: packages/platform/src/host_channel/scripted_host.ts',
      'the sandbox store: packages/platform/src/store/sandbox_store.ts',
      'the decoding diagnostics: packages/module_purchases/src/utils/decoding_diagnostics.ts',
      'preview code: apps/preview/src/module_page.ts',
      'test code: packages/library_purchases/src/__tests__/premium_screen.test.tsx',
    ],
  );
});

test('the module, its libraries and React Native pass', () => {
  // The counterparts of refused paths: a single element of react-native-svg passes where its index
  // does not, and another library's `src/index.ts` is no offence.
  const sources = [
    'packages/module_purchases/src/main.ts',
    'packages/platform/src/assets/default_asset_bundle.native.ts',
    'node_modules/react-native-iap/src/index.ts',
    'node_modules/react-native-svg/src/elements/Svg.tsx',
  ];
  assert.deepEqual(offendingSources(sources, root), []);
});
