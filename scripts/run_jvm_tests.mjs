// Compiles the plain JVM half of the host channel (codec, call queue, asset paths) with its JUnit
// tests, and the Kotlin tests that use it as an app would, and runs them against the golden
// vectors. Needs Debian's openjdk-17-jdk-headless and junit4 (.ci/run installs them); Kotlin is the
// npm compiler the Android glue check uses, so both Kotlin steps speak one version. The glue beside
// it is compiled (not run) by kotlin_check.mjs.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdtempSync, readdirSync} from 'node:fs';
import {createRequire} from 'node:module';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const javaRoot = path.join(root, 'packages/platform/android/src');
const pkg = 'com/tallowbrook/module_purchases';
const kotlinHome = path.dirname(
  createRequire(import.meta.url).resolve('kotlin-compiler/package.json'),
);
const kotlinc = path.join(kotlinHome, 'bin', 'kotlinc');
const jars = [
  '/usr/share/java/junit4.jar',
  '/usr/share/java/hamcrest-core.jar',
  path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar'),
];

const missing = ['javac', 'java'].filter(
  tool => spawnSync(tool, ['-version'], {stdio: 'ignore'}).status !== 0,
);
const missingJars = jars.filter(jar => !existsSync(jar));
if (missing.length > 0 || missingJars.length > 0) {
  console.error(
    `JVM tests need ${[...missing, ...missingJars].join(', ')}: ` +
      'apt-get install openjdk-17-jdk-headless junit4',
  );
  process.exit(1);
}

const filesOf = (dir, suffix) =>
  readdirSync(dir)
    .filter(name => name.endsWith(suffix))
    .map(name => path.join(dir, name));
const sources = [
  ...filesOf(path.join(javaRoot, 'main/java', pkg), '.java'),
  ...filesOf(path.join(javaRoot, 'test/java', pkg), '.java'),
];
const kotlinTests = filesOf(path.join(javaRoot, 'test/kotlin', pkg), '.kt');
const tests = [...filesOf(path.join(javaRoot, 'test/java', pkg), '.java'), ...kotlinTests].map(
  file => `${pkg.replaceAll('/', '.')}.${path.basename(file).replace(/\.(java|kt)$/, '')}`,
);
const out = mkdtempSync(path.join(tmpdir(), 'module-jvm-'));
const classpath = [out, ...jars].join(path.delimiter);

const compiled = spawnSync(
  'javac',
  ['-Xlint:all', '-Werror', '--release', '11', '-d', out, '-cp', classpath, ...sources],
  {stdio: 'inherit'},
);
if (compiled.status !== 0) {
  process.exit(1);
}
// kotlinc's launcher prints JVM notes on stderr; only a failed compile matters here.
const kotlin = spawnSync(
  kotlinc,
  ['-jvm-target', '11', '-Werror', '-cp', classpath, '-d', out, ...kotlinTests],
  {encoding: 'utf8'},
);
if (kotlin.status !== 0) {
  process.stderr.write(kotlin.stderr);
  process.exit(1);
}
const run = spawnSync(
  'java',
  [
    `-DhostProtocolVectors=${path.join(root, 'docs/host_protocol_vectors.json')}`,
    `-DassetPathCases=${path.join(root, 'docs/asset_path_cases.json')}`,
    `-DphraseTables=${path.join(root, 'packages/platform/phrase_tables.json')}`,
    '-cp',
    classpath,
    'org.junit.runner.JUnitCore',
    ...tests,
  ],
  {stdio: 'inherit'},
);
process.exit(run.status === 0 ? 0 : 1);
