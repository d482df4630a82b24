// Moves a finished build into the folder a running preview serves from, so that the server never
// finds a file missing or half written: the folder stays, each file is replaced by one rename,
// files that reference others (`last`) arrive after what they reference, and files the new build
// no longer has go only once the new ones are in place.
import {mkdirSync, readdirSync, renameSync, rmSync} from 'node:fs';
import path from 'node:path';

/** Relative paths of the regular files under `dir`. */
function filesUnder(dir) {
  return readdirSync(dir, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile())
    .map(entry => path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)));
}

/**
 * Moves every file of `staging` into `target` (created if missing), then deletes the files of
 * `target` that `staging` did not have, and `staging` itself. `last` lists relative paths to move
 * after all others.
 */
export function swapInBuild(staging, target, last = []) {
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
  const kept = new Set(incoming);
  for (const file of filesUnder(target)) {
    if (!kept.has(file)) {
      rmSync(path.join(target, file), {force: true});
    }
  }
  rmSync(staging, {recursive: true, force: true});
}
