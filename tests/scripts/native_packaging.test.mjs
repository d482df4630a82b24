/*
 * Checks that the native libraries declared by the packages, the example host, the packaging
 * script's output and the README agree with one another. React Native's autolinking config is read
 * once at load from the example host and compared with the declared list. The longest test runs
 * the packaging script on a made-up device build, then looks for the results under the names that
 * the Kotlin, Objective-C, Gradle and podspec sources use. Those names are read from the sources
 * by pattern, so a rename on one side only fails here.
 */
import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {test} from 'node:test';
import {fileURLToPath} from 'node:url';
import {isolatedPackageListJava, nativeLibraries} from '../../scripts/native_packaging.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const exampleHost = path.join(root, 'apps/example_host');
const readJson = file => JSON.parse(readFileSync(file, 'utf8'));

// React Native's autolinking as an app's Gradle and CocoaPods builds run it.
const autolinking = (() => {
  // The working directory decides which app's dependencies are listed. The buffer is raised
  // because `spawnSync` ends a child whose output exceeds `maxBuffer`, and the config is printed
  // as one JSON text.
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/@react-native-community/cli/build/bin.js'), 'config'],
    {cwd: exampleHost, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024},
  );
  // Runs while the file loads, so a failing command stops every test below and shows its own error
  // output.
  assert.equal(run.status, 0, run.stderr);
  return JSON.parse(run.stdout);
})();

test('an app listing the libraries the packages declare gets every native half linked', () => {
  const libraries = nativeLibraries(root);
  const names = libraries.map(lib => lib.name);
  assert.ok(names.includes('platform'), 'the module’s own native half');
  assert.ok(names.includes('react-native-iap') && names.includes('react-native-nitro-modules'));
  // First direction: each declared library must be linked on both platforms, under the pod name
  // the list gives it.
  for (const lib of libraries) {
    const linked = autolinking.dependencies[lib.name]?.platforms;
    assert.ok(linked?.android?.packageInstance, `${lib.name}: no Android package autolinked`);
    assert.ok(linked?.ios?.podspecPath, `${lib.name}: no pod autolinked`);
    assert.equal(path.basename(linked.ios.podspecPath, '.podspec'), lib.pod);
  }
  // A dependency counts as native when either platform has an entry; `!= null` rules out both null
  // and a missing key.
  const linkedNative = Object.keys(autolinking.dependencies).filter(name => {
    const platforms = autolinking.dependencies[name].platforms;
    return platforms.android != null || platforms.ios != null;
  });
  // The other direction: a linked library absent from the declared list fails too. Both sides are
  // sorted, since their order carries no meaning.
  assert.deepEqual(linkedNative.sort(), [...names].sort(), 'nothing native beyond the list');
});

test('the example host declares each native library with the range its package declares', () => {
  const declared = readJson(path.join(exampleHost, 'package.json')).dependencies;
  for (const lib of nativeLibraries(root).filter(each => !each.workspace)) {
    // Ranges are compared as text, so `^1.2.0` and `~1.2.0` differ, and a library missing from the
    // host gives undefined and fails as well.
    assert.equal(declared[lib.name], lib.range, lib.name);
  }
});

test('the isolated package list puts React Native’s main package first, then the linked ones', () => {
  // `ios_only` has a null Android entry, so it must add neither an import nor an instance. `b`
  // shows that an instance expression with arguments is copied as written.
  const java = isolatedPackageListJava({
    dependencies: {
      a: {
        platforms: {
          android: {packageImportPath: 'import x.APackage;', packageInstance: 'new APackage()'},
        },
      },
      ios_only: {platforms: {ios: {podspecPath: '/x/IosOnly.podspec'}, android: null}},
      b: {
        platforms: {
          android: {packageImportPath: 'import y.BPackage;', packageInstance: 'new BPackage(true)'},
        },
      },
    },
  });
  // The two imports must be adjacent lines, which also proves that nothing was written for
  // `ios_only` between them.
  assert.match(java, /^import x\.APackage;\nimport y\.BPackage;$/m);
  assert.match(
    java,
    /asList\(\n {8}new MainReactPackage\(\),\n {8}new APackage\(\),\n {8}new BPackage\(true\)\);/,
  );
  // The name the paywall's host looks up when the app sets no packages.
  const host = readFileSync(
    path.join(
      root,
      'packages/platform/android/src/main/java/com/tallowbrook/module_purchases/ModulePurchasesReactHost.kt',
    ),
    'utf8',
  );
  // Package and class are taken from the generated text, so the check follows the generator if
  // either changes. If a declaration no longer has this form, `exec` returns null and the
  // destructuring throws.
  const [, pkg] = /^package ([\w.]+);$/m.exec(java);
  const [, cls] = /^public class (\w+) \{$/m.exec(java);
  assert.ok(
    host.includes(`"${pkg}.${cls}"`),
    `${pkg}.${cls} is not among the lists the host tries`,
  );
});

test('the packaging puts the bundle where the presentation API looks for it', () => {
  // One temporary folder plays the finished device build, the other receives the package. Each
  // fake bundle contains just its platform's name, so reading it back later tells which bundle
  // landed where.
  const device = mkdtempSync(path.join(tmpdir(), 'package-native-device-'));
  const out = mkdtempSync(path.join(tmpdir(), 'package-native-out-'));
  for (const platform of ['android', 'ios']) {
    mkdirSync(path.join(device, platform), {recursive: true});
    writeFileSync(path.join(device, platform, `module_purchases.${platform}.bundle.hbc`), platform);
  }
  mkdirSync(path.join(device, 'android/res/drawable-mdpi'), {recursive: true});
  writeFileSync(path.join(device, 'android/res/drawable-mdpi/placeholder.png'), 'png');
  mkdirSync(path.join(device, 'ios/assets/images'), {recursive: true});
  writeFileSync(path.join(device, 'ios/assets/images/placeholder.png'), 'png');

  const run = spawnSync(
    process.execPath,
    [path.join(root, 'scripts/package_native.mjs'), '--device', device, '--out', out],
    {encoding: 'utf8'},
  );
  assert.equal(run.status, 0, run.stderr);

  const kotlin = readFileSync(
    path.join(
      root,
      'packages/platform/android/src/main/java/com/tallowbrook/module_purchases/ModulePurchasesReactHost.kt',
    ),
    'utf8',
  );
  // The asset name is the one the Kotlin host holds; the packaged file must bear exactly that name
  // under `assets`.
  const [, asset] = /BUNDLE_ASSET = "([^"]+)"/.exec(kotlin);
  const main = path.join(out, 'android/module-purchases/src/main');
  assert.equal(readFileSync(path.join(main, 'assets', asset), 'utf8'), 'android');
  assert.ok(existsSync(path.join(main, 'res/drawable-mdpi/placeholder.png')));

  const objc = readFileSync(
    path.join(root, 'packages/platform/ios/MPModulePurchasesReactHost.mm'),
    'utf8',
  );
  // The trailing `if (inApp` ties the match to one particular lookup, as the same source also
  // looks up a resource with the extension `bundle`.
  const [, resource, extension] =
    /URLForResource:@"(\w+)" withExtension:@"(\w+)"\];\n {2}if \(inApp/.exec(objc);
  const resources = path.join(out, 'ios/Resources');
  assert.equal(readFileSync(path.join(resources, `${resource}.${extension}`), 'utf8'), 'ios');
  assert.ok(existsSync(path.join(resources, 'assets/images/placeholder.png')));
  // The resource bundle the view controller opens is the one the pod declares.
  const [, bundleName] = /URLForResource:@"(\w+)" withExtension:@"bundle"/.exec(objc);
  const podspec = readFileSync(path.join(out, 'ios/ModulePurchases.podspec'), 'utf8');
  assert.match(podspec, new RegExp(`resource_bundles = \\{ '${bundleName}' =>`));
  assert.match(podspec, /s\.dependency 'ModulePurchasesChannel'/);
  // CocoaPods' view of it, through the stand-in Pod::Spec the module's own podspec check uses.
  const loaded = spawnSync(
    'ruby',
    [
      path.join(root, 'tests/native/podspec_stand_in.rb'),
      path.join(out, 'ios/ModulePurchases.podspec'),
      path.join(root, 'node_modules/react-native'),
    ],
    {encoding: 'utf8'},
  );
  // Needs `ruby` on the path: when it cannot be started, the status is null and this fails.
  assert.equal(loaded.status, 0, loaded.stderr);
  const spec = JSON.parse(loaded.stdout);
  assert.equal(spec.attributes.name, 'ModulePurchases');
  // Every resource pattern names files the packaging wrote.
  for (const [pattern, files] of Object.entries(spec.matches.resource_bundles)) {
    // A pattern that matches no file would leave its resource out of the pod without any other
    // sign here.
    assert.ok(files.length > 0, `${pattern} matches nothing`);
  }
  // Tests for a key, so the podspec must list the bundle file by its exact path and not only
  // through a wider pattern.
  assert.ok(`Resources/${resource}.${extension}` in spec.matches.resource_bundles);

  // The phrase tables come with the platform library, which packs them itself (build.gradle's
  // assets, the podspec's ModulePurchasesPhrases bundle): both forms build it.
  const linked = readJson(path.join(out, 'android/autolinking.json')).dependencies.platform;
  // The folder comes from the `autolinking.json` just written, so this also proves that the
  // packaged path leads to a real Gradle file.
  const gradle = readFileSync(
    path.join(linked.platforms.android.sourceDir, 'build.gradle'),
    'utf8',
  );
  assert.match(gradle, /phrase_tables\.json/);
  assert.match(gradle, /assets\.srcDirs \+= \[phraseTableAssets\]/);
  const {folders} = readJson(path.join(root, 'packages/platform/phrase_tables.json'));
  const tables = folders.flatMap(folder => readdirSync(path.join(root, folder)));
  // Every entry of the listed folders counts as a table: with 12 entries the script must print `:
  // 12 phrase tables`. Any other file put into those folders changes the expected number.
  assert.match(run.stdout, new RegExp(`: ${tables.length} phrase tables, packed by the platform`));

  const list = readFileSync(path.join(out, 'dependencies.txt'), 'utf8');
  for (const lib of nativeLibraries(root)) {
    // The tab after the name keeps a library from being satisfied by a longer name that begins the
    // same way.
    assert.match(list, new RegExp(`^${lib.name}\\t`, 'm'));
  }
});

test('the README’s table of native libraries gives the versions the packages declare', () => {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  // Keyed by library name, with the version cell as value: a row starting "| `some-lib` | ^1.2.0
  // |" gives `some-lib` and `^1.2.0`. The version cell must be free of spaces.
  const rows = new Map(
    [...readme.matchAll(/^\| `([^`]+)`(?: \(this repository\))? \| ([^ |]+) \|/gm)].map(match => [
      match[1],
      match[2],
    ]),
  );
  for (const lib of nativeLibraries(root)) {
    assert.equal(rows.get(lib.name), lib.range, `README row of ${lib.name}`);
  }
});
