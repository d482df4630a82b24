// Compiles the Foundation-only iOS code (the codec MPChannelCodec with MPJSONReader and
// MPOrderedMap; the picture path check MPAssetPaths; the host's call queue MPHostCallQueue and
// handler answers MPModuleCallDispatch) with clang against GNUstep Foundation and runs it over the
// shared tables (every golden vector of the channel, every picture path case) and the host's own
// checks and NSThread races (tests/native/ios/host_call_queue.m and its parts beside it).
// Needs Debian's clang, libgnustep-base-dev and gnustep-make (.ci/run installs them). GNUstep's
// runtime is GCC's, which has no instance variables in @implementation, no ARC and no blocks as
// objects: a copy of the sources moves the variables into the @interface first, the sources built
// here use no blocks, and the checks never release what they keep; a shim header
// (tests/native/ios/gnustep_shim.h) adds what Apple's SDK declares and GNUstep lacks. A check
// GNUstep's Foundation cannot decide is listed below with the reason, never skipped. The glue
// (MPModulePurchasesHost.m, the .mm files) needs libdispatch, UIKit and React: a device.
import {spawnSync} from 'node:child_process';
import {copyFileSync, mkdtempSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iosDir = path.join(root, 'packages/platform/ios');
const harness = path.join(root, 'tests/native/ios');
const PROGRAMS = [
  {
    what: 'codec over the golden vectors',
    runner: 'codec_vectors.m',
    sources: ['MPOrderedMap.m', 'MPJSONReader.m', 'MPChannelCodec.m'],
    table: 'docs/host_protocol_vectors.json',
  },
  {
    what: 'host call queue and handler answers, races from NSThreads included',
    runner: 'host_call_queue.m',
    // The runner's own parts, beside it in the harness.
    helpers: ['host_call_doubles.m', 'host_call_races.m'],
    sources: [
      'MPOrderedMap.m',
      'MPJSONReader.m',
      'MPChannelCodec.m',
      'MPCallResult.m',
      'MPHostCallQueue.m',
      'MPModuleCallDispatch.m',
    ],
  },
  {
    what: 'picture and phrase table path checks over the shared cases',
    runner: 'asset_paths.m',
    sources: ['MPAssetPaths.m'],
    table: 'docs/asset_path_cases.json',
    // GNUstep's JSON reader refuses the lone surrogate of one case: the runner reads UTF-16 units.
    prepare(text) {
      const {safe, refused, phrase_tables: tables} = JSON.parse(text);
      const {folders} = JSON.parse(
        readFileSync(path.join(root, 'packages/platform/phrase_tables.json'), 'utf8'),
      );
      const units = value =>
        Array.from({length: value.length}, (_, i) => value.charCodeAt(i).toString(16)).join(' ');
      return [
        ...safe.map(p => `safe\t${JSON.stringify(p)}\t${units(p)}`),
        ...refused.map(c => `refuse\t${c.name}\t${units(c.path)}`),
        ...tables.accepted.map(p => `table\t${JSON.stringify(p)}\t${units(p)}`),
        ...tables.refused.map(c => `not-table\t${c.name}\t${units(c.path)}`),
        `folders\t${folders.join(' ')}`,
      ].join('\n');
    },
  },
];

/** Checks (kind and case name, as the runners print them) GNUstep decides differently from Apple. */
export const UNDECIDED_ON_GNUSTEP = new Map([
  [
    'refuse a byte order mark',
    "GNUstep's controlCharacterSet lacks U+FEFF; Apple's is the categories Cc and Cf, which hold it",
  ],
  [
    'handler an NSException without a reason becomes an error reply naming it',
    'GNUstep\'s -[NSException reason] answers "unspecified reason" where Apple\'s answers nil',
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

/**
 * Has clang read every Objective-C source of ios/ (the glue MPModulePurchasesHost.m included) as
 * Apple's toolchain does, under ARC with blocks, and returns what it says of them. GNUstep's
 * runtime cannot run such code, so this only parses (a runtime of ARC's kind is named for it);
 * what clang says of GCC's own runtime header, written for GCC's runtime, is not ours to mend.
 */
function diagnosticsUnderArc(headers, gccHeaders) {
  const found = [];
  for (const file of readdirSync(iosDir).filter(name => /^MP[\w+]+\.m$/.test(name))) {
    const parsed = tool('clang', [
      '-fsyntax-only',
      '-fobjc-arc',
      '-fblocks',
      '-fobjc-runtime=gnustep-2.0',
      '-fexceptions',
      '-fobjc-exceptions',
      '-ferror-limit=0',
      '-DGNUSTEP',
      '-DGNUSTEP_BASE_LIBRARY=1',
      '-Wall',
      '-include',
      path.join(harness, 'gnustep_shim.h'),
      '-include',
      path.join(harness, 'dispatch_stub.h'),
      '-I',
      path.join(harness, 'include'),
      '-I',
      headers,
      '-I',
      gccHeaders,
      path.join(iosDir, file),
    ]);
    for (const line of parsed.stderr.split('\n')) {
      const diagnostic = /^(.+?):\d+:\d+: (warning|error|fatal error): /.exec(line);
      if (
        diagnostic !== null &&
        (diagnostic[2] === 'fatal error' || !path.resolve(diagnostic[1]).startsWith(gccHeaders))
      ) {
        found.push(
          `  ${path.relative(root, path.resolve(diagnostic[1]))}${line.slice(diagnostic[1].length)}`,
        );
      }
    }
  }
  return found;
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
  for (const file of readdirSync(iosDir).filter(name => /^MP[\w+]+\.[hm]$/.test(name))) {
    copyFileSync(path.join(iosDir, file), path.join(dir, file));
  }
  for (const name of ['MPOrderedMap', 'MPCallResult', 'MPHostCallQueue']) {
    hoistInstanceVariables(dir, `${name}.m`, `${name}.h`);
  }
  const headers = tool('gnustep-config', ['--variable=GNUSTEP_SYSTEM_HEADERS']).stdout.trim();
  const gccHeaders = tool('gcc', ['-print-file-name=include']).stdout.trim();
  const underArc = diagnosticsUnderArc(headers, gccHeaders);
  if (underArc.length > 0) {
    console.error(`clang does not take the iOS sources under ARC:\n${underArc.join('\n')}`);
    return 1;
  }
  const lines = [];
  for (const program of PROGRAMS) {
    const binary = path.join(dir, path.basename(program.runner, '.m'));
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
      ...program.sources.map(file => path.join(dir, file)),
      ...(program.helpers ?? []).map(file => path.join(harness, file)),
      path.join(harness, program.runner),
      '-o',
      binary,
      '-lgnustep-base',
      '-lobjc',
    ]);
    if (compiled.status !== 0) {
      console.error(`clang could not compile the iOS ${program.what}:\n${compiled.stderr}`);
      return 1;
    }
    let table = program.table === undefined ? undefined : path.join(root, program.table);
    if (program.prepare !== undefined) {
      const prepared = path.join(dir, `${path.basename(program.runner, '.m')}.txt`);
      writeFileSync(prepared, program.prepare(readFileSync(table, 'utf8')));
      table = prepared;
    }
    const run = tool(binary, table === undefined ? [] : [table]);
    if (run.status !== 0) {
      console.error(`the iOS ${program.what} stopped (status ${run.status}):\n${run.stderr}`);
      return 1;
    }
    lines.push(...run.stdout.split('\n').filter(Boolean));
  }
  let passed = 0;
  const failures = [];
  const undecided = [];
  const seen = new Set();
  for (const line of lines) {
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
  console.log(
    `iOS Foundation code on GNUstep: ${passed} checks passed (${PROGRAMS.map(p => p.what).join('; ')}); ` +
      'every .m of ios/ parsed under ARC with blocks',
  );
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
