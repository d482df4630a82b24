// Moves a finished build into the folder a running preview serves from, so that the server never
// finds a file missing or half written: the folder stays, each file is replaced by one rename,
// files that reference others (`last`) arrive after what they reference. Files the new build no
// longer has (chunks under their old hashed names) stay for a while: a page loaded before the
// rebuild still asks for them.
import {mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync} from 'node:fs';
import path from 'node:path';

/** How long a file a rebuild dropped is still served. */
export const KEEP_REPLACED_MS = 60 * 60 * 1000;
/** Since when each dropped file is kept, in the served folder; hidden, so never served. */
const REPLACED_LIST = '.replaced.json';

/** Relative paths of the regular files under `dir`. */
function filesUnder(dir) {
  return readdirSync(dir, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile())
    .map(entry => path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)));
}

/** The list of dropped files with the time each was dropped; empty when missing or unreadable. */
function readReplaced(file) {
  try {
    const list = JSON.parse(readFileSync(file, 'utf8'));
    return typeof list === 'object' && list !== null && !Array.isArray(list) ? list : {};
  } catch {
    return {};
  }
}

/**
 * Moves every file of `staging` into `target` (created if missing), then deletes `staging`. Files
 * of `target` that `staging` did not have are kept for `keepMs` from the first build that dropped
 * them, and deleted by the first build after that. `last` lists relative paths to move after all
 * others; `now` is the time of this build.
 */
export function swapInBuild(
  staging,
  target,
  last = [],
  {keepMs = KEEP_REPLACED_MS, now = Date.now()} = {},
) {
  const incoming = filesUnder(staging);
  const order = [
    ...incoming.filter(file => !last.includes(file)),
    ...incoming.filter(file => last.includes(file)),
  ];
  mkdirSync(target, {recursive: true});
  for (const file of order) {
    mkdirSync(path.dirname(path.join(target, file)), {recursive: true});
    renameSync(path.join(staging, file), path.join(target, file));
  }
  const listFile = path.join(target, REPLACED_LIST);
  const droppedSince = readReplaced(listFile);
  const kept = new Set([...incoming, REPLACED_LIST]);
  const stillKept = {};
  for (const file of filesUnder(target)) {
    if (kept.has(file)) {
      continue;
    }
    const since = Number.isFinite(droppedSince[file]) ? droppedSince[file] : now;
    if (now - since >= keepMs) {
      rmSync(path.join(target, file), {force: true});
    } else {
      stillKept[file] = since;
    }
  }
  writeFileSync(`${listFile}.${process.pid}`, `${JSON.stringify(stillKept, null, 2)}\n`);
  renameSync(`${listFile}.${process.pid}`, listFile);
  rmSync(staging, {recursive: true, force: true});
}
