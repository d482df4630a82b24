// Compiles the iOS codec (MPChannelCodec, MPJSONReader, MPOrderedMap) with clang against GNUstep
// Foundation and runs it over every golden vector of the channel. Needs Debian's clang and
// libgnustep-base-dev (.ci/run installs them). GNUstep's runtime is GCC's, which has no instance
// variables in @implementation: a copy of the sources moves them into the @interface first; a shim
// header (tests/native/ios/gnustep_shim.h) adds what Apple's SDK declares and GNUstep lacks.
// A vector GNUstep's Foundation cannot decide is listed below with the reason, never skipped.
import {spawnSync} from 'node:child_process';
import {copyFileSync, mkdtempSync, readFileSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iosDir = path.join(root, 'packages/platform/ios');
const harness = path.join(root, 'tests/native/ios');
const vectors = path.join(root, 'docs/host_protocol_vectors.json');
const SOURCES = ['MPOrderedMap.m', 'MPJSONReader.m', 'MPChannelCodec.m'];
const HEADERS = ['MPOrderedMap.h', 'MPJSONReader.h', 'MPChannelCodec.h'];

/** Checks ("encode"/"decode"/"refuse" and a vector's name) GNUstep decides differently from Apple. */
export const UNDECIDED_ON_GNUSTEP = new Map([
  [
    'encode integer beyond 64 bits',
    "GNUstep's NSDecimalNumber writes 1.8446744073709551616E19 where Apple's writes the digits",
  ],
]);

function tool(cmd, args) {
  return spawnSync(cmd, args, {encoding: 'utf8'});
}

/** Moves `@implementation X { ivars }` into the @interface of X in its header (copies in `dir`). */
export function hoistInstanceVariables(dir, source, header) {
  const m = readFileSync(path.join(dir, source), 'utf8');
  const found = /@implementation (\w+) \{([^}]*)\}/.exec(m);
  if (found === null) {
    return;
  }
  const [block, name, ivars] = found;
  const h = readFileSync(path.join(dir, header), 'utf8');
  const at = new RegExp(`@interface ${name}\\b[^\\n]*`).exec(h);
  if (at === null) {
    throw new Error(`${header} declares no @interface ${name}`);
  }
  const end = at.index + at[0].length;
  writeFileSync(path.join(dir, header), `${h.slice(0, end)} {${ivars}}${h.slice(end)}`);
  writeFileSync(path.join(dir, source), m.replace(block, `@implementation ${name}`));
}

function main() {
  const missing = ['clang', 'gnustep-config', 'gcc'].filter(
    name => tool(name, ['--version']).error !== undefined,
  );
  if (missing.length > 0) {
    console.error(
      `the iOS codec check needs ${missing.join(', ')}: ` +
        'apt-get install clang libgnustep-base-dev gnustep-make',
    );
    return 1;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'module-ios-'));
  for (const file of [...SOURCES, ...HEADERS]) {
    copyFileSync(path.join(iosDir, file), path.join(dir, file));
  }
  hoistInstanceVariables(dir, 'MPOrderedMap.m', 'MPOrderedMap.h');
  const headers = tool('gnustep-config', ['--variable=GNUSTEP_SYSTEM_HEADERS']).stdout.trim();
  const gccHeaders = tool('gcc', ['-print-file-name=include']).stdout.trim();
  const binary = path.join(dir, 'codec_vectors');
  const compiled = tool('clang', [
    '-fobjc-runtime=gcc',
    '-fexceptions',
    '-fobjc-exceptions',
    '-fconstant-string-class=NSConstantString',
    '-DGNUSTEP',
    '-DGNUSTEP_BASE_LIBRARY=1',
    '-DGNU_RUNTIME=1',
    '-Wall',
    '-Werror',
    '-include',
    path.join(harness, 'gnustep_shim.h'),
    '-I',
    dir,
    '-I',
    headers,
    '-I',
    gccHeaders,
    ...SOURCES.map(file => path.join(dir, file)),
    path.join(harness, 'codec_vectors.m'),
    '-o',
    binary,
    '-lgnustep-base',
    '-lobjc',
  ]);
  if (compiled.status !== 0) {
    console.error(`clang could not compile the iOS codec:\n${compiled.stderr}`);
    return 1;
  }
  const run = tool(binary, [vectors]);
  if (run.status !== 0) {
    console.error(`the iOS codec's vector run stopped (status ${run.status}):\n${run.stderr}`);
    return 1;
  }
  let passed = 0;
  const failures = [];
  const undecided = [];
  const seen = new Set();
  for (const line of run.stdout.split('\n').filter(Boolean)) {
    const [status, check, name, detail] = line.split('\t');
    const key = `${check} ${name}`;
    seen.add(key);
    const reason = UNDECIDED_ON_GNUSTEP.get(key);
    if (reason !== undefined) {
      undecided.push(
        `  ${key}: ${reason} (${status === 'ok' ? 'passes here: take it off the list' : detail})`,
      );
      if (status === 'ok') {
        failures.push(`  ${key}: listed as undecided on GNUstep but passes`);
      }
    } else if (status === 'ok') {
      passed += 1;
    } else {
      failures.push(`  ${key}: ${detail}`);
    }
  }
  for (const key of UNDECIDED_ON_GNUSTEP.keys()) {
    if (!seen.has(key)) {
      failures.push(`  ${key}: listed as undecided on GNUstep but no such vector`);
    }
  }
  console.log(`iOS codec on GNUstep: ${passed} vector checks passed`);
  if (undecided.length > 0) {
    console.log(`not decidable on GNUstep's Foundation:\n${undecided.join('\n')}`);
  }
  if (failures.length > 0) {
    console.error(`failed:\n${failures.join('\n')}`);
    return 1;
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
