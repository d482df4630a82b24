// Builds the device bundles with Metro (release: no dev checks, minified), compiles each with
// hermesc from the installed hermes-compiler package, prints their sizes, and fails when a bundle
// packs something that must stay off devices (device_bundle_rules.mjs). The pictures the bundle
// requires are written beside it as React Native's own bundling lays them out (Android: res/,
// iOS: assets/), for the packaging to copy (package_native.mjs).
//   node scripts/bundle_device.mjs android ios [--out DIR]
import {spawnSync} from 'node:child_process';
import {mkdirSync, readFileSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {gzipSync} from 'node:zlib';
import {offendingSources} from './device_bundle_rules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const platforms = [];
let outDir = path.join(root, 'out/device');
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--out') {
    outDir = path.resolve(args[++i] ?? '');
  } else {
    platforms.push(args[i]);
  }
}
const entry = path.join(root, 'packages/module_purchases/src/device_entry.ts');

const hermesDirs = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'};
const hermesc = path.join(
  path.dirname(require.resolve('hermes-compiler/package.json')),
  'hermesc',
  hermesDirs[process.platform] ?? 'linux64-bin',
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);

if (platforms.length === 0 || platforms.some(p => p !== 'android' && p !== 'ios')) {
  console.error('usage: node scripts/bundle_device.mjs android|ios ... [--out DIR]');
  process.exit(2);
}

const Metro = require('metro');
// React Native's own bundle command lays the pictures out with this (not among its exports).
const saveAssets = require(
  path.join(
    path.dirname(require.resolve('@react-native/community-cli-plugin/package.json')),
    'dist/commands/bundle/saveAssets.js',
  ),
).default;
const loaded = await Metro.loadConfig({cwd: root, config: path.join(root, 'metro.config.js')});
// Metro's own banner and progress lines would drown the figures below.
const config = {...loaded, reporter: {update: () => {}}};
const kb = bytes => `${(bytes / 1024).toFixed(1)} KB`;
let ok = true;

for (const platform of platforms) {
  const dir = path.join(outDir, platform);
  mkdirSync(dir, {recursive: true});
  const bundle = path.join(dir, `module_purchases.${platform}.bundle`);
  const map = `${bundle}.map`;
  const started = Date.now();
  const {assets} = await Metro.runBuild(config, {
    assets: true,
    entry,
    platform,
    dev: false,
    minify: true,
    sourceMap: true,
    // A URL keeps the map out of the bundle (without one Metro inlines it).
    sourceMapUrl: path.basename(map),
    bundleOut: bundle,
    sourceMapOut: map,
  });
  await saveAssets(assets, platform, platform === 'android' ? path.join(dir, 'res') : dir);
  const bundled = Date.now();
  const hbc = `${bundle}.hbc`;
  const compiled = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', hbc, bundle], {
    stdio: 'inherit',
  });
  if (compiled.status !== 0) {
    console.error(`${platform}: hermesc could not compile the bundle`);
    ok = false;
    continue;
  }
  const js = readFileSync(bundle);
  console.log(
    `${platform}: bundle ${kb(js.length)} (gzip ${kb(gzipSync(js).length)}), ` +
      `Hermes bytecode ${kb(statSync(hbc).size)}; Metro ${((bundled - started) / 1000).toFixed(1)} s, ` +
      `hermesc ${((Date.now() - bundled) / 1000).toFixed(1)} s -> ${path.relative(root, dir)}/`,
  );
  const offending = offendingSources(JSON.parse(readFileSync(map, 'utf8')).sources, root);
  for (const {source, what} of offending) {
    console.error(`${platform}: the bundle packs ${what}: ${source}`);
  }
  ok = ok && offending.length === 0;
}
process.exit(ok ? 0 : 1);
