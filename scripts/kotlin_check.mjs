// Compiles Kotlin against the Android side of the module as an app's Gradle build would see it:
// React Native's codegen spec of the channel, the ReactAndroid classes the glue uses (compiled
// from node_modules/react-native/ReactAndroid), small stubs of Android, androidx and the heavy
// React classes (tests/native/android_stubs), and the module's own glue. No Android SDK exists
// here, so this proves the sources compile, not that they run.
//
//   node scripts/kotlin_check.mjs                      the module's glue
//   node scripts/kotlin_check.mjs [--stubs DIR]... FILE_OR_DIR...
//                                                      the glue, then those Kotlin sources against it
//
// As a module: compileKotlinAgainstModule({sources, stubDirs}) for the same from another script.
import {spawnSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const kotlinHome = path.dirname(require.resolve('kotlin-compiler/package.json'));
const kotlinc = path.join(kotlinHome, 'bin', 'kotlinc');
const kotlinStdlib = path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar');
const reactAndroid = path.join(
  path.dirname(require.resolve('react-native/package.json')),
  'ReactAndroid/src/main/java/com/facebook/react',
);
const platformDir = path.join(root, 'packages/platform');
const stubsDir = path.join(root, 'tests/native/android_stubs');
const cacheDir = path.join(root, 'node_modules/.cache/kotlin-check');

/** ReactAndroid sources the glue reaches that compile beside the stubs, as React Native ships them. */
export const REACT_ANDROID_SOURCES = [
  'bridge/AssertionException.kt',
  'bridge/BaseJavaModule.java',
  'bridge/Callback.kt',
  'bridge/Dynamic.kt',
  'bridge/NativeModule.java',
  'bridge/Promise.kt',
  'bridge/ReactApplicationContext.kt',
  'bridge/ReactContextBaseJavaModule.kt',
  'bridge/ReactMethod.kt',
  'bridge/ReactNoCrashSoftException.kt',
  'bridge/ReactSoftExceptionLogger.kt',
  'bridge/ReadableArray.kt',
  'bridge/ReadableMap.kt',
  'bridge/ReadableMapKeySetIterator.kt',
  'bridge/ReadableType.kt',
  'bridge/SoftAssertions.kt',
  'bridge/UiThreadUtil.kt',
  'bridge/WritableArray.kt',
  'bridge/WritableMap.kt',
  'common/ReactConstants.kt',
  'common/annotations/StableReactNativeAPI.kt',
  'common/build/ReactBuildConfig.kt',
  'module/annotations/ReactModule.kt',
  'module/model/ReactModuleInfo.kt',
  'module/model/ReactModuleInfoProvider.kt',
  'turbomodule/core/interfaces/TurboModule.kt',
];

/** Files under a folder (or the file itself) whose names end in one of the suffixes. */
export function sourcesUnder(place, suffixes = ['.kt', '.java']) {
  if (statSync(place).isFile()) {
    return [place];
  }
  return readdirSync(place, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile() && suffixes.some(suffix => entry.name.endsWith(suffix)))
    .map(entry => path.join(entry.parentPath, entry.name))
    .sort();
}

function fingerprint(files, extra = '') {
  const hash = createHash('sha256').update(extra);
  for (const file of files) {
    hash.update(file).update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

function runTool(label, cmd, args) {
  // A bounded heap: the machine may be shared, and these compilations need far less than the
  // JVM's default of a quarter of the memory.
  const env = {...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? '-Xmx1536m'};
  const result = spawnSync(cmd, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env,
  });
  // kotlinc's launcher prints JVM notes on stderr; only the compiler's own lines matter.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`
    .split('\n')
    .filter(line => line.trim() !== '' && !/^(OpenJDK|WARNING: )/.test(line))
    .join('\n');
  if (result.status !== 0) {
    throw new Error(`${label} failed:\n${output || result.error?.message || ''}`);
  }
  return output;
}

/**
 * Compiles Kotlin and Java sources to classes the way Gradle does: kotlinc first (reading the
 * Java sources for their declarations), then javac with Kotlin's classes on the classpath.
 * `werror` makes any compiler warning fail, for code of this project.
 */
function compileMixed({label, sources, classpath, out, werror}) {
  rmSync(out, {recursive: true, force: true});
  const kotlinOut = path.join(out, 'kotlin');
  const javaOut = path.join(out, 'java');
  mkdirSync(javaOut, {recursive: true});
  const kotlin = sources.filter(file => file.endsWith('.kt'));
  const java = sources.filter(file => file.endsWith('.java'));
  const cp = [...classpath, kotlinStdlib].join(path.delimiter);
  const notes = [];
  if (kotlin.length > 0) {
    notes.push(
      runTool(`kotlinc (${label})`, kotlinc, [
        '-jvm-target',
        '17',
        '-no-reflect',
        ...(werror ? ['-Werror'] : ['-nowarn']),
        '-cp',
        cp,
        '-d',
        kotlinOut,
        ...kotlin,
        ...java,
      ]),
    );
  }
  if (java.length > 0) {
    notes.push(
      runTool(`javac (${label})`, 'javac', [
        '--release',
        '17',
        ...(werror ? ['-Xlint:all,-processing,-options', '-Werror'] : ['-nowarn']),
        '-proc:none',
        '-cp',
        [kotlinOut, cp].join(path.delimiter),
        '-d',
        javaOut,
        ...java,
      ]),
    );
  }
  return {classpath: [kotlinOut, javaOut], notes: notes.filter(Boolean).join('\n')};
}

/** The Android and React classes everything here compiles against, built once per content. */
export function stubClasspath(extraStubDirs = []) {
  const sources = [
    ...sourcesUnder(stubsDir),
    ...extraStubDirs.flatMap(dir => sourcesUnder(path.resolve(dir))),
    ...REACT_ANDROID_SOURCES.map(file => path.join(reactAndroid, file)),
  ];
  const out = path.join(cacheDir, `stubs-${fingerprint(sources, kotlinc)}`);
  const classpath = [path.join(out, 'kotlin'), path.join(out, 'java')];
  if (existsSync(path.join(out, 'done'))) {
    return classpath;
  }
  compileMixed({label: 'Android and React stubs', sources, classpath: [], out, werror: false});
  mkdirSync(path.join(out, 'done'));
  return classpath;
}

/** React Native's codegen of the package's codegenConfig, run as its Gradle plugin runs it. */
export function generateAndroidSpec() {
  const pkg = JSON.parse(readFileSync(path.join(platformDir, 'package.json'), 'utf8'));
  const config = pkg.codegenConfig;
  const out = path.join(cacheDir, 'codegen');
  rmSync(out, {recursive: true, force: true});
  mkdirSync(out, {recursive: true});
  const schema = path.join(out, 'schema.json');
  const codegen = path.dirname(require.resolve('@react-native/codegen/package.json'));
  runTool('codegen schema', process.execPath, [
    path.join(codegen, 'lib/cli/combine/combine-js-to-schema-cli.js'),
    schema,
    path.join(platformDir, config.jsSrcsDir),
  ]);
  runTool('codegen Android spec', process.execPath, [
    path.join(
      path.dirname(require.resolve('react-native/package.json')),
      'scripts/generate-specs-cli.js',
    ),
    '-p',
    'android',
    '-s',
    schema,
    '-o',
    out,
    '-n',
    config.name,
    '-j',
    config.android.javaPackageName,
    '-t',
    'modules',
  ]);
  return sourcesUnder(path.join(out, 'java'), ['.java']);
}

/** Compiles the module's Android glue (Kotlin and Java) with the generated spec; its classpath. */
export function compileModuleGlue(extraStubDirs = []) {
  const stubs = stubClasspath(extraStubDirs);
  const sources = [
    ...sourcesUnder(path.join(platformDir, 'android/src/main/java')),
    ...generateAndroidSpec(),
  ];
  const out = path.join(cacheDir, 'glue');
  const glue = compileMixed({label: 'module glue', sources, classpath: stubs, out, werror: true});
  return {classpath: [...stubs, ...glue.classpath], sources, notes: glue.notes};
}

/**
 * Compiles the given Kotlin (and Java) sources, files or folders, against the module's glue and
 * the stubs, plus stubs of the caller's own (`stubDirs`, folders of .kt/.java stub sources).
 * Throws with the compiler's messages when they do not compile; returns the classpath otherwise.
 */
export function compileKotlinAgainstModule({sources, stubDirs = [], label = 'sources'}) {
  const glue = compileModuleGlue(stubDirs);
  const files = sources.flatMap(place => sourcesUnder(path.resolve(place)));
  if (files.length === 0) {
    throw new Error(`no Kotlin or Java sources in ${sources.join(', ')}`);
  }
  const out = path.join(cacheDir, `extra-${fingerprint(files)}`);
  const compiled = compileMixed({
    label,
    sources: files,
    classpath: glue.classpath,
    out,
    werror: true,
  });
  return {classpath: [...glue.classpath, ...compiled.classpath], files};
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const stubDirs = [];
  const sources = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--stubs') {
      stubDirs.push(args[++i] ?? '');
    } else {
      sources.push(args[i]);
    }
  }
  const started = Date.now();
  try {
    const glue = compileModuleGlue(stubDirs);
    const names = glue.sources.map(file => path.basename(file));
    console.log(
      `Android glue compiled against the codegen spec, ReactAndroid and the stubs: ${names.join(', ')}`,
    );
    if (sources.length > 0) {
      const {files} = compileKotlinAgainstModule({sources, stubDirs});
      console.log(`compiled against it: ${files.map(f => path.relative(root, f)).join(', ')}`);
    }
    console.log(
      `kotlinc ${path.basename(kotlinHome)} ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
