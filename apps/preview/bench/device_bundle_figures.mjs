// The device bundles beside a minimal React Native surface built the same way (Metro, release,
// minified, the module's metro.config.js), and the phrase tables the native halves pack beside them.
import {mkdtempSync, readFileSync, readdirSync, rmSync, statSync} from 'node:fs';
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
const {folders: TABLE_FOLDERS} = JSON.parse(
  readFileSync(path.join(repoRoot, 'packages/platform/phrase_tables.json'), 'utf8'),
);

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
    // The tables ship as native assets beside the bundle, as their files are.
    let tables = 0;
    let tableFiles = 0;
    for (const folder of TABLE_FOLDERS) {
      for (const file of readdirSync(path.join(repoRoot, folder))) {
        tables += statSync(path.join(repoRoot, folder, file)).size;
        tableFiles += 1;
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
        'phrase tables, native assets beside the bundle',
        `${kb(tables)} in ${tableFiles} files`,
        '',
        '',
      ],
    ];
  } finally {
    rmSync(out, {recursive: true, force: true});
  }
}
