// Runs the Android device bundle on the Hermes VM of the npm package hermes-engine-cli, under a
// shim of React Native's bridgeless runtime (tests/native/hermes), and plays the host: the module
// must announce itself, ask for "get_arguments", render the texts of the reply (the "argument map"
// golden vector) in the reply's locale, read through the native module the phrase tables of each
// locale it shows, answer "set_locale" and render again, and throw nothing.
//   node scripts/run_hermes_bundle.mjs [BUNDLE]   (default: out/device/android, from bundle_device.mjs)
import {spawnSync} from 'node:child_process';
import {existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const shimDir = path.join(root, 'tests/native/hermes');
const bundle = path.resolve(
  process.argv[2] ?? path.join(root, 'out/device/android/module_purchases.android.bundle'),
);
const hermesDirs = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'};
const hermes = path.join(
  path.dirname(require.resolve('hermes-engine-cli/package.json')),
  hermesDirs[process.platform] ?? 'linux64-bin',
  process.platform === 'win32' ? 'hermes.exe' : 'hermes',
);
const SWITCHED_TO = 'de';
const ROOT_PHRASE = 'unlock_premium';

const vectors = JSON.parse(
  readFileSync(path.join(root, 'docs/host_protocol_vectors.json'), 'utf8'),
);
const reply = vectors.values.find(v => v.name === 'argument map');
const entries = new Map(reply.value[1].map(([[, key], value]) => [key, value]));
const replyLocale = entries.get('locale')[1];
const features = entries.get('list_of_features')[1].map(([[, text], [, picture]]) => ({
  text,
  picture,
}));
const phrases = locale =>
  JSON.parse(
    readFileSync(
      path.join(root, `packages/library_purchases/assets/locale/${locale}.json`),
      'utf8',
    ),
  );
// A one-pixel PNG for every picture of the reply: a picture the app lacks would spoil the reply.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

if (!existsSync(bundle)) {
  console.error(
    `no bundle at ${path.relative(root, bundle)}: run node scripts/bundle_device.mjs android`,
  );
  process.exit(1);
}
// Every table file of the folders the native halves pack, under its asset path, as the library's
// assets hold them.
const {folders: tableFolders} = JSON.parse(
  readFileSync(path.join(root, 'packages/platform/phrase_tables.json'), 'utf8'),
);
const phraseTables = {};
for (const folder of tableFolders) {
  for (const file of readdirSync(path.join(root, folder))) {
    phraseTables[`${folder}${file}`] = readFileSync(path.join(root, folder, file), 'utf8');
  }
}
const config = {
  nitroVersion: require('nitro-core/package.json').version,
  argumentsText: reply.text,
  locale: SWITCHED_TO,
  assets: Object.fromEntries(features.map(f => [f.picture, PIXEL])),
  phraseTables,
};
const program = path.join(mkdtempSync(path.join(tmpdir(), 'module-hermes-')), 'run.js');
writeFileSync(
  program,
  [
    readFileSync(path.join(shimDir, 'bridgeless_shim.js'), 'utf8'),
    `globalThis.__shim.config = ${JSON.stringify(config)};`,
    readFileSync(bundle, 'utf8'),
    readFileSync(path.join(shimDir, 'drive.js'), 'utf8'),
  ].join('\n;\n'),
);
const run = spawnSync(
  hermes,
  ['-Xes6-promise', '-Xes6-proxy', '-Xmicrotask-queue', '-w', program],
  {encoding: 'utf8', maxBuffer: 64 * 1024 * 1024},
);
const line = (run.stdout ?? '').split('\n').find(l => l.startsWith('REPORT '));
if (run.status !== 0 || line === undefined) {
  console.error(`the Hermes VM stopped (status ${run.status}):\n${run.stdout}\n${run.stderr}`);
  process.exit(1);
}
const report = JSON.parse(line.slice('REPORT '.length));

const failures = [];
const called = (method, test = () => true) =>
  report.calls.some(c => c.method === method && test(c.args));
if (!called('announceReady', ([version]) => version === 1)) {
  failures.push('the module never announced itself (announceReady(1))');
}
if (!called('invokeMethod', ([method]) => method === 'get_arguments')) {
  failures.push('the module never asked for "get_arguments"');
}
const phase = label => report.phases.find(p => p.label === label)?.texts ?? [];
const expectTexts = (label, locale, wanted) => {
  const shown = phase(label);
  for (const text of wanted) {
    if (!shown.includes(text)) {
      failures.push(
        `after ${label} (${locale}): "${text}" not rendered; shown: ${JSON.stringify(shown)}`,
      );
    }
  }
};
expectTexts('reply', replyLocale, [
  ...features.map(f => f.text),
  phrases(replyLocale)[ROOT_PHRASE],
]);
expectTexts('set_locale', SWITCHED_TO, [
  ...features.map(f => f.text),
  phrases(SWITCHED_TO)[ROOT_PHRASE],
]);
if (
  !called(
    'replyToHost',
    ([callId, text]) => callId === 7001 && text === '{"status":"success","value":null}',
  )
) {
  failures.push('"set_locale" got no success reply');
}
// The feature rows' marks are react-native-svg elements (imported one by one on devices).
const views = report.phases.find(p => p.label === 'reply')?.views ?? [];
for (const view of ['RNSVGSvgViewAndroid', 'RNSVGPath']) {
  if (!views.includes(view)) {
    failures.push(`after reply: no ${view} drawn; views: ${JSON.stringify(views)}`);
  }
}
// The tables come through the native module, each table of each locale shown (first the
// module's initial "en") read once.
const tablesRead = report.calls
  .filter(c => c.method === 'loadPhraseTable')
  .map(c => c.args[0])
  .sort();
const tablesWanted = ['en', replyLocale, SWITCHED_TO]
  .flatMap(locale => tableFolders.map(folder => `${folder}${locale}.json`))
  .sort();
if (JSON.stringify(tablesRead) !== JSON.stringify(tablesWanted)) {
  failures.push(
    `phrase tables read through the native module: ${JSON.stringify(tablesRead)}, ` +
      `wanted ${JSON.stringify(tablesWanted)}`,
  );
}
failures.push(...report.errors);
// The module's own console reports of a failed step ("_prepareParams error: ", "error while
// loading products: ", a picture it could not show) count as failures too.
failures.push(...report.logs.filter(log => /error|not loaded|not initialized/i.test(log)));

const shown = phase('reply');
console.log(
  `Hermes VM ${require('hermes-engine-cli/package.json').version}: ${path.relative(root, bundle)} announced ready, ` +
    `asked for its arguments, rendered ${shown.length} texts in ${replyLocale} ` +
    `and ${phase('set_locale').length} after "set_locale" ${SWITCHED_TO}`,
);
if (report.missingModules.length > 0) {
  console.log(
    `native modules the shim leaves out (the bundle copes): ${report.missingModules.join(', ')}`,
  );
}
if (failures.length > 0) {
  console.error(`failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
