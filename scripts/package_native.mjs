// Prepares what this machine can of the module's two packagings (README, "Embedding"):
//   out/native/dependencies.txt   the native libraries an app adds in the integrated form
//   out/native/android/           the isolated Android library's Gradle project, with the Hermes
//                                 bundle as an asset and its pictures as resources
//   out/native/ios/               the isolated iOS pod of the bundle and its pictures
// Building the Android library needs the Android SDK and Gradle, the iOS framework Xcode.
//   node scripts/package_native.mjs [--out DIR] [--device DIR]
// --device names the output of bundle_device.mjs to use (default: build it into out/device).
import {spawnSync} from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {
  dependencyListText,
  isolatedAndroidFiles,
  isolatedPackageListJava,
  isolatedPodspec,
  nativeLibraries,
  reactNativeVersions,
} from './native_packaging.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = name => {
  const at = args.indexOf(name);
  return at === -1 ? null : path.resolve(args[at + 1] ?? '');
};
const out = option('--out') ?? path.join(root, 'out/native');
let device = option('--device');
const exampleHost = path.join(root, 'apps/example_host');

const fail = message => {
  console.error(message);
  process.exit(1);
};

if (device === null) {
  device = path.join(root, 'out/device');
  const built = spawnSync(
    process.execPath,
    [path.join(root, 'scripts/bundle_device.mjs'), 'android', 'ios', '--out', device],
    {stdio: 'inherit'},
  );
  if (built.status !== 0) {
    fail('package_native: the device bundles did not build');
  }
}
for (const platform of ['android', 'ios']) {
  if (!existsSync(path.join(device, platform, `module_purchases.${platform}.bundle.hbc`))) {
    fail(`package_native: no ${platform} bundle in ${device} (run scripts/bundle_device.mjs)`);
  }
}

// The same configuration an app's build reads: React Native's autolinking, run in the example
// host, whose package.json lists the libraries as an app does.
const config = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/@react-native-community/cli/build/bin.js'), 'config'],
  {cwd: exampleHost, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024},
);
if (config.status !== 0) {
  fail(`package_native: React Native's autolinking config failed:\n${config.stderr}`);
}
const autolinking = JSON.parse(config.stdout);

const libraries = nativeLibraries(root);
const versions = reactNativeVersions(root);
const moduleVersion = JSON.parse(
  readFileSync(path.join(root, 'packages/module_purchases/package.json'), 'utf8'),
).version;

const missing = libraries
  .filter(lib => !(lib.name in autolinking.dependencies))
  .map(lib => lib.name);
if (missing.length > 0) {
  fail(`package_native: the example host's autolinking lacks ${missing.join(', ')}`);
}

rmSync(out, {recursive: true, force: true});
const write = (file, text) => {
  mkdirSync(path.dirname(file), {recursive: true});
  writeFileSync(file, text);
};
write(path.join(out, 'dependencies.txt'), dependencyListText(libraries, versions));

const android = path.join(out, 'android');
for (const [file, text] of Object.entries(isolatedAndroidFiles(root, versions, moduleVersion))) {
  write(path.join(android, file), text);
}
const isolatedConfig = {
  ...autolinking,
  project: {
    android: {packageName: 'com.tallowbrook.module_purchases.isolated', sourceDir: android},
  },
};
write(path.join(android, 'autolinking.json'), `${JSON.stringify(isolatedConfig, null, 2)}\n`);
const main = path.join(android, 'module-purchases/src/main');
write(
  path.join(main, 'java/com/tallowbrook/module_purchases/isolated/ModulePurchasesPackageList.java'),
  isolatedPackageListJava(autolinking),
);
cpSync(
  path.join(device, 'android/module_purchases.android.bundle.hbc'),
  path.join(main, 'assets/module_purchases.android.bundle'),
);
if (existsSync(path.join(device, 'android/res'))) {
  cpSync(path.join(device, 'android/res'), path.join(main, 'res'), {recursive: true});
}

const ios = path.join(out, 'ios');
write(
  path.join(ios, 'ModulePurchases.podspec'),
  isolatedPodspec(libraries, versions, moduleVersion),
);
cpSync(
  path.join(device, 'ios/module_purchases.ios.bundle.hbc'),
  path.join(ios, 'Resources/module_purchases.jsbundle'),
);
if (existsSync(path.join(device, 'ios/assets'))) {
  cpSync(path.join(device, 'ios/assets'), path.join(ios, 'Resources/assets'), {recursive: true});
}

// The phrase tables are not copied here: the platform library packs them itself (its
// build.gradle into its assets, its podspec into the ModulePurchasesPhrases bundle), and both
// isolated forms build it among the native libraries.
const {folders} = JSON.parse(
  readFileSync(path.join(root, 'packages/platform/phrase_tables.json'), 'utf8'),
);
const tables = folders.flatMap(folder =>
  readdirSync(path.join(root, folder)).filter(name => name.endsWith('.json')),
);
console.log(
  `package_native: ${tables.length} phrase tables, packed by the platform library ` +
    '(Android assets, iOS ModulePurchasesPhrases.bundle)',
);
console.log(
  `package_native: ${libraries.length} native libraries for React Native ${versions.reactNative} ` +
    `-> ${path.relative(root, out)}/ (dependencies.txt, android/, ios/); ` +
    'building them needs the Android SDK and Xcode',
);
