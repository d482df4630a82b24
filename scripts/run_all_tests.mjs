// `npm test`: typecheck, lint, format, unit and view tests, then the browser tests; ends with one summary
// line of passed and failed tests over both runners.
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Tools come from the repository's own node_modules, so a step does not depend on globally
 * installed ones.
 */
const bin = name => path.join(root, 'node_modules/.bin', name);
/** One line when a step ends: whether it passed and how long it took. */
const ended = (label, ok, startedAt) => {
  // Milliseconds become seconds with one decimal: 12345 ms prints as 12.3.
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  console.log(`-- ${label}: ${ok ? 'passed' : 'FAILED'} (${seconds} s)`);
};
/**
 * Runs one step to its end with its output passed straight through, and returns whether it exited
 * with 0. A command that cannot start has a null status and so counts as failed. `options` is
 * spread last, so it can override the folder or the output handling.
 */
const run = (label, cmd, args, options = {}) => {
  console.log(`\n== ${label} ...`);
  const startedAt = Date.now();
  const result = spawnSync(cmd, args, {cwd: root, stdio: 'inherit', ...options});
  ended(label, result.status === 0, startedAt);
  return result.status === 0;
};

// The folders Prettier keeps formatted, as `npm run format` writes them.
const FORMATTED = ['packages', 'apps', 'scripts', 'tests', 'jest'];

// Each platform's variants as its build resolves them: devices take .native files, the browser .web.
let ok = run('typecheck, device variants', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
// `run` stands left of `&& ok` in each step: with the operands swapped, one failure would
// short-circuit and skip every later step.
ok = run('typecheck, browser variants', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']) && ok;
ok = run('lint', bin('eslint'), ['--max-warnings=0', ...FORMATTED]) && ok;
ok =
  run('format check (npm run format fixes it)', bin('prettier'), [
    '--check',
    '--log-level=warn',
    ...FORMATTED,
  ]) && ok;
ok =
  run('imports: no circle, every library declared', process.execPath, [
    'scripts/check_imports.mjs',
  ]) && ok;
ok =
  run('codegen check of the host bridge TurboModule', process.execPath, [
    'scripts/check_codegen.mjs',
  ]) && ok;

ok =
  run(
    'Android glue and the example host: kotlinc against the codegen spec, ReactAndroid and the stubs',
    process.execPath,
    [
      'scripts/kotlin_check.mjs',
      // The example Android host's Kotlin, as an app compiles against the module.
      '--stubs',
      'tests/native/example_host_stubs',
      'apps/example_host/android/app/src/main/java',
    ],
  ) && ok;
ok =
  run(
    "the preview editor's Kotlin export: kotlinc against the Android host API",
    process.execPath,
    ['scripts/check_exported_kotlin.mjs'],
  ) && ok;

ok =
  run(
    'iOS podspec: Ruby loads it, its file patterns match ios/ and the phrase tables',
    process.execPath,
    ['scripts/check_podspec.mjs'],
  ) && ok;
ok =
  run(
    'iOS Foundation code on GNUstep: codec, picture and phrase table paths, host call queue, sources under ARC',
    process.execPath,
    ['scripts/check_ios_foundation.mjs'],
  ) && ok;

const out = mkdtempSync(path.join(tmpdir(), 'module-tests-'));
const jestJson = path.join(out, 'jest.json');
// Jest writes its JSON report to a file, which leaves the terminal free for its usual output.
ok = run('unit and view tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`]) && ok;
let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  // A suite that crashes while loading has no tests to count, so each one adds a failure: 2 failed
  // tests and 1 such suite give 3.
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
} catch {
  // Without a readable report the step still shows up in the summary, as one failure.
  failed += 1;
}

console.log('\n== JVM tests of the native half of the host channel ...');
const jvmStartedAt = Date.now();
/**
 * Output is captured instead of inherited because the counts are parsed from it, so it appears
 * only once the run has ended.
 */
const jvm = spawnSync(process.execPath, ['scripts/run_jvm_tests.mjs'], {
  cwd: root,
  encoding: 'utf8',
});
process.stdout.write(jvm.stdout ?? '');
process.stderr.write(jvm.stderr ?? '');
ended('JVM tests', jvm.status === 0, jvmStartedAt);
ok = jvm.status === 0 && ok;
/**
 * JUnit's text runner ends with "OK (12 tests)" when all pass, or with "Tests run: 12,  Failures:
 * 2" otherwise.
 */
const jvmOk = /^OK \((\d+) tests?\)/m.exec(jvm.stdout ?? '');
const jvmRun = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(jvm.stdout ?? '');
if (jvmOk) {
  passed += Number(jvmOk[1]);
} else if (jvmRun) {
  // The total includes the failures: 12 run with 2 failed adds 10 passed and 2 failed.
  passed += Number(jvmRun[1]) - Number(jvmRun[2]);
  failed += Number(jvmRun[2]);
} else {
  // Neither line appears when the script stops before JUnit runs, for example on a compile error.
  failed += 1;
}

ok =
  run(
    'device bundles: Metro, hermesc, nothing of the tests, the preview or the phrase tables in them',
    process.execPath,
    ['scripts/bundle_device.mjs', 'android', 'ios'],
  ) && ok;

// Reads the Android bundle under out/device by default, so it has to follow the bundling step.
ok =
  run(
    'Android bundle on the Hermes VM under the bridgeless shim: ready, arguments, tables, texts, set_locale',
    process.execPath,
    ['scripts/run_hermes_bundle.mjs'],
  ) && ok;

ok = run('browser build', process.execPath, ['scripts/build_web.mjs']) && ok;
console.log('\n== browser tests ...');
const browserStartedAt = Date.now();
/**
 * Reporters and destinations pair up in order: spec goes to the terminal, tap to the file the
 * counts are read from.
 */
const browser = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${path.join(out, 'browser.tap')}`,
    'tests/browser/',
    'tests/scripts/',
  ],
  {cwd: root, stdio: 'inherit'},
);
ended('browser tests', browser.status === 0, browserStartedAt);
ok = browser.status === 0 && ok;
try {
  const tap = readFileSync(path.join(out, 'browser.tap'), 'utf8');
  // The TAP report closes with lines such as "# pass 40"; a missing line counts as 0.
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} catch {
  failed += 1;
}

console.log(`\ntests: ${passed} passed, ${failed} failed`);
// Both conditions matter: a failed lint clears `ok` but adds nothing to `failed`.
process.exit(ok && failed === 0 ? 0 : 1);
