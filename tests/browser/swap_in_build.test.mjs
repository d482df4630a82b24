// A rebuild swaps its output into the served folder: the folder is never removed, each file is
// replaced in one step, and files the new build lacks go only after the new ones are in.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {mkdtempSync, mkdirSync, readFileSync, existsSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {swapInBuild} from '../../scripts/swap_in_build.mjs';

function tree(dir, files) {
  for (const [file, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), {recursive: true});
    writeFileSync(path.join(dir, file), body);
  }
}

test('the new build replaces the served one in place, and stale files leave', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'swap-build-'));
  const target = path.join(dir, 'build');
  const staging = path.join(dir, '.build-1');
  tree(target, {
    'module.js': 'old module',
    'chunk-OLD.js': 'old chunk',
    'maps/module.js.map': '{}',
  });
  tree(staging, {'module.js': 'new module', 'chunk-NEW.js': 'new chunk', 'module.js.map': '{}'});
  const folderBefore = statSync(target).ino;
  const incomingModule = statSync(path.join(staging, 'module.js')).ino;

  swapInBuild(staging, target, ['module.js']);

  assert.equal(statSync(target).ino, folderBefore, 'the served folder itself stays');
  // A rename, not a delete and a write: no moment without the file.
  assert.equal(statSync(path.join(target, 'module.js')).ino, incomingModule);
  assert.equal(readFileSync(path.join(target, 'module.js'), 'utf8'), 'new module');
  assert.equal(readFileSync(path.join(target, 'chunk-NEW.js'), 'utf8'), 'new chunk');
  assert.ok(existsSync(path.join(target, 'module.js.map')));
  assert.ok(!existsSync(path.join(target, 'chunk-OLD.js')));
  assert.ok(!existsSync(path.join(target, 'maps/module.js.map')));
  assert.ok(!existsSync(staging));
});

test('a first build creates the served folder', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'swap-build-'));
  tree(path.join(dir, 'stage'), {'host.js': 'host'});
  swapInBuild(path.join(dir, 'stage'), path.join(dir, 'build'));
  assert.equal(readFileSync(path.join(dir, 'build/host.js'), 'utf8'), 'host');
});
