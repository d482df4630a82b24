// Reads the iOS podspec with Debian's Ruby as CocoaPods would (syntax, then a stand-in Pod::Spec
// that loads it: tests/native/podspec_stand_in.rb) and checks what autolinking and `pod lib lint`
// rely on: its name and version, a licence, a source, React Native's minimum iOS, the modules'
// dependencies, file patterns that match the files of ios/, and the phrase tables' resource
// bundle holding every table file under its asset path.
import {spawnSync} from 'node:child_process';
import {existsSync, readFileSync, readdirSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const pkgDir = path.join(root, 'packages/platform');
const pkg = JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
const linking = require(path.join(pkgDir, 'react-native.config.js'));
const podspec = linking.dependency.platforms.ios.podspecPath;
const reactNative = path.dirname(require.resolve('react-native/package.json'));

if (spawnSync('ruby', ['--version']).error !== undefined) {
  console.error('the podspec check needs Ruby: apt-get install ruby');
  process.exit(1);
}
const syntax = spawnSync('ruby', ['-c', podspec], {encoding: 'utf8'});
if (syntax.status !== 0) {
  console.error(`Ruby cannot parse ${path.relative(root, podspec)}:\n${syntax.stderr}`);
  process.exit(1);
}
const loaded = spawnSync(
  'ruby',
  [path.join(root, 'tests/native/podspec_stand_in.rb'), podspec, reactNative],
  {encoding: 'utf8'},
);
if (loaded.status !== 0) {
  console.error(`the podspec does not load:\n${loaded.stderr}`);
  process.exit(1);
}
const {
  attributes: spec,
  matches,
  installs_modules_dependencies,
  minimum_ios,
} = JSON.parse(loaded.stdout);

const failures = [];
const expect = (holds, message) => {
  if (!holds) {
    failures.push(message);
  }
};
const moduleName = Object.values(pkg.codegenConfig.ios.modulesProvider)[0];
expect(
  spec.name === path.basename(podspec, '.podspec') && spec.name === moduleName,
  `name ${spec.name} is neither the file's nor the module's (${moduleName})`,
);
expect(spec.version === pkg.version, `version ${spec.version}, package.json ${pkg.version}`);
const license = spec.license ?? {};
expect(
  typeof license === 'object' &&
    typeof license.type === 'string' &&
    (typeof license.text === 'string' ||
      (typeof license.file === 'string' && existsSync(path.join(pkgDir, license.file)))),
  'the licence needs a type and a text or an existing file',
);
expect(
  spec.source !== undefined && ('git' in spec.source || 'http' in spec.source),
  'the source must be :git or :http (CocoaPods knows no :path source; the Podfile gives the path)',
);
expect(
  spec.platforms?.ios === minimum_ios,
  `iOS ${spec.platforms?.ios}, React Native's minimum ${minimum_ios}`,
);
expect(installs_modules_dependencies, 'install_modules_dependencies(s) is not called');
expect(typeof spec.summary === 'string' && spec.summary !== '', 'no summary');

for (const [kind, patterns] of Object.entries(matches)) {
  for (const [pattern, files] of Object.entries(patterns)) {
    expect(files.length > 0, `${kind} ${pattern} matches no file`);
  }
}
const sources = new Set(Object.values(matches.source_files ?? {}).flat());
const iosFiles = readdirSync(path.join(pkgDir, 'ios'), {recursive: true})
  .map(file => `ios/${file.split(path.sep).join('/')}`)
  .filter(file => /\.(h|m|mm|swift|cpp)$/.test(file));
for (const file of iosFiles) {
  expect(sources.has(file), `${file} is in ios/ but no source_files pattern takes it`);
}
const publicHeaders = new Set(Object.values(matches.public_header_files ?? {}).flat());
for (const header of publicHeaders) {
  expect(sources.has(header), `public header ${header} is no source file`);
  // The framework's module takes public headers only: one that imports a project header breaks
  // the app's build.
  for (const [, imported] of readFileSync(path.join(pkgDir, header), 'utf8').matchAll(
    /^#import "([^"]+)"/gm,
  )) {
    const file = path.posix.join(path.posix.dirname(header), imported);
    expect(publicHeaders.has(file), `public header ${header} imports ${file}, which is not public`);
  }
}

// The phrase tables' resource bundle: every table file under its own asset path, as on disk.
const {folders} = JSON.parse(readFileSync(path.join(pkgDir, 'phrase_tables.json'), 'utf8'));
const [tablesRoot] = [spec.resource_bundles?.ModulePurchasesPhrases ?? []].flat();
let tableCount = 0;
if (tablesRoot === undefined) {
  failures.push('no resource bundle ModulePurchasesPhrases for the phrase tables');
} else {
  // The bundle's folder reference keeps the paths below the folder's parent.
  const packed = path.join(pkgDir, path.dirname(tablesRoot));
  for (const folder of folders) {
    const source = path.join(root, folder);
    for (const file of readdirSync(source)) {
      const copy = path.join(packed, folder, file);
      expect(
        existsSync(copy) && readFileSync(copy).equals(readFileSync(path.join(source, file))),
        `the resource bundle lacks ${folder}${file} or holds another text`,
      );
      tableCount += 1;
    }
  }
}

if (failures.length > 0) {
  console.error(`${path.relative(root, podspec)}:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `${path.basename(podspec)} loads in Ruby ${/ruby (\S+)/.exec(spawnSync('ruby', ['--version'], {encoding: 'utf8'}).stdout)?.[1]}: ` +
    `${spec.name} ${spec.version}, iOS ${spec.platforms.ios}, ` +
    `${sources.size} source files, ${Object.keys(matches.public_header_files ?? {}).length} public headers, ` +
    `${tableCount} phrase tables in ModulePurchasesPhrases.bundle`,
);
