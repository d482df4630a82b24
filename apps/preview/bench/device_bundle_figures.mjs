// The device bundles beside a minimal React Native surface built the same way (Metro, release,
// minified, the module's metro.config.js), with the share of the phrase tables packed in them.
import {mkdtempSync, readFileSync, readdirSync, rmSync} from 'node:fs';
import {createRequire} from 'node:module';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {repoRoot} from '../server/module_mounts.mjs';

const require = createRequire(import.meta.url);
const KB = 1024;
const kb = n => `${(n / KB).toFixed(1)} KB`;
// The module's Android bundle at most this many times the minimal surface.
const TARGET_RATIO = 1.45;
const TABLE_FOLDERS = [
  'packages/library_purchases/assets/locale',
  'packages/library_common_translated_phrases/lib/src/locale',
];

/** Figure rows [name, value, target, verdict] of the device bundles. */
export async function deviceBundleFigures() {
  const Metro = require('metro');
  const loaded = await Metro.loadConfig({
    cwd: repoRoot,
    config: path.join(repoRoot, 'metro.config.js'),
  });
  const config = {...loaded, reporter: {update: () => {}}};
  const out = mkdtempSync(path.join(tmpdir(), 'bench-device-'));
  const build = async (entry, platform) => {
    const bundleOut = path.join(out, `${path.basename(entry)}.${platform}.bundle`);
    await Metro.runBuild(config, {entry, platform, dev: false, minify: true, bundleOut});
    return readFileSync(bundleOut);
  };
  try {
    // The minimal surface first: Metro hangs on it after the module's builds in one process.
    const minimal = await build(
      path.join(repoRoot, 'apps/preview/bench/minimal_surface.js'),
      'android',
    );
    const entry = path.join(repoRoot, 'packages/module_purchases/src/device_entry.ts');
    const android = await build(entry, 'android');
    const ios = await build(entry, 'ios');
    // Each table is packed as its JSON, minified, in UTF-8.
    let tables = 0;
    for (const folder of TABLE_FOLDERS) {
      for (const file of readdirSync(path.join(repoRoot, folder))) {
        const table = JSON.parse(readFileSync(path.join(repoRoot, folder, file), 'utf8'));
        tables += Buffer.byteLength(JSON.stringify(table));
      }
    }
    const ratio = android.length / minimal.length;
    const size = bytes => `${kb(bytes.length)} (gzip ${kb(gzipSync(bytes).length)})`;
    return [
      ['minimal React Native surface, Android bundle', size(minimal), '', ''],
      [
        'module Android bundle',
        `${size(android)}, ${ratio.toFixed(2)}× the minimal surface`,
        `≤ ${TARGET_RATIO}×`,
        ratio <= TARGET_RATIO
          ? 'meets'
          : `misses by ${(ratio - TARGET_RATIO).toFixed(2)}× (${kb(android.length - TARGET_RATIO * minimal.length)})`,
      ],
      [
        'module iOS bundle',
        `${size(ios)}, ${(ios.length / minimal.length).toFixed(2)}× the minimal surface`,
        '',
        '',
      ],
      [
        'phrase tables packed in the Android bundle',
        `${kb(tables)} (${((tables / android.length) * 100).toFixed(0)}%)`,
        '',
        '',
      ],
    ];
  } finally {
    rmSync(out, {recursive: true, force: true});
  }
}
