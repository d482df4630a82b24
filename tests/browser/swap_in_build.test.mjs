// A rebuild swaps its output into the served folder: the folder is never removed, each file is
// replaced in one step, and files the new build lacks stay for a while, so that a page loaded
// before the rebuild still gets the chunks it asks for later.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {mkdtempSync, mkdirSync, readFileSync, existsSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import * as esbuild from 'esbuild';
import {KEEP_REPLACED_MS, swapInBuild} from '../../scripts/swap_in_build.mjs';
import {startStaticServer} from '../../apps/preview/server/static_server.mjs';
import {launchBrowser} from './harness.mjs';

/**
 * Writes files given as relative path to text. The parent folder is made first, so a nested name
 * such as maps/module.js.map works, and a staging folder that an earlier swap took away comes back
 * by itself. Files already there but not named stay as they are.
 */
function tree(dir, files) {
  for (const [file, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), {recursive: true});
    writeFileSync(path.join(dir, file), body);
  }
}

/**
 * A fixed time handed to swapInBuild as now, so the tests step across the keeping time by adding
 * milliseconds instead of waiting.
 */
const T = Date.UTC(2027, 0, 2, 12);

test('the new build replaces the served one in place; dropped files stay for a while', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'swap-build-'));
  const target = path.join(dir, 'build');
  // Staging sits beside the target in one temporary folder, so both are on one file system: a
  // rename there keeps a file's inode, which the check on module.js relies on.
  const staging = path.join(dir, '.build-1');
  tree(target, {
    'module.js': 'old module',
    'chunk-OLD.js': 'old chunk',
    'maps/module.js.map': '{}',
  });
  // The map lies at the top here but under maps/ in the served folder. These are two different
  // paths, so the old map counts as dropped although the new build has a map too.
  tree(staging, {'module.js': 'new module', 'chunk-NEW.js': 'new chunk', 'module.js.map': '{}'});
  const folderBefore = statSync(target).ino;
  const incomingModule = statSync(path.join(staging, 'module.js')).ino;

  swapInBuild(staging, target, ['module.js'], {now: T});

  assert.equal(statSync(target).ino, folderBefore, 'the served folder itself stays');
  // A rename, not a delete and a write: no moment without the file.
  assert.equal(statSync(path.join(target, 'module.js')).ino, incomingModule);
  assert.equal(readFileSync(path.join(target, 'module.js'), 'utf8'), 'new module');
  assert.equal(readFileSync(path.join(target, 'chunk-NEW.js'), 'utf8'), 'new chunk');
  assert.ok(existsSync(path.join(target, 'module.js.map')));
  assert.equal(readFileSync(path.join(target, 'chunk-OLD.js'), 'utf8'), 'old chunk');
  assert.ok(existsSync(path.join(target, 'maps/module.js.map')));
  // The swap uses the staging folder up, which is why each later round fills it anew.
  assert.ok(!existsSync(staging));

  // Rebuilt again within the while: still there. The time counts from the first build without
  // them, not from the latest.
  tree(staging, {'module.js': 'newer module', 'chunk-NEW.js': 'new chunk'});
  // chunk-OLD.js was dropped at T, so it is one millisecond short of the limit and stays.
  // module.js.map is missing from this build for the first time, so its own time starts here.
  swapInBuild(staging, target, ['module.js'], {now: T + KEEP_REPLACED_MS - 1});
  assert.ok(existsSync(path.join(target, 'chunk-OLD.js')));
  assert.ok(existsSync(path.join(target, 'module.js.map')), 'dropped by this build: kept');

  tree(staging, {'module.js': 'newest module', 'chunk-NEW.js': 'new chunk'});
  // Exactly KEEP_REPLACED_MS after T the two files dropped at T go, so the limit itself already
  // counts as over. module.js.map has been gone for only 1 ms.
  swapInBuild(staging, target, ['module.js'], {now: T + KEEP_REPLACED_MS});
  assert.ok(!existsSync(path.join(target, 'chunk-OLD.js')));
  assert.ok(!existsSync(path.join(target, 'maps/module.js.map')));
  assert.ok(existsSync(path.join(target, 'module.js.map')), 'dropped only a moment ago');
});

test('a file a later build has again is no longer counted as dropped', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'swap-build-'));
  const target = path.join(dir, 'build');
  const staging = path.join(dir, 'stage');
  tree(target, {'a.js': 'a'});
  tree(staging, {'b.js': 'b'});
  swapInBuild(staging, target, [], {now: T});
  tree(staging, {'a.js': 'a again'});
  swapInBuild(staging, target, [], {now: T + 10});
  tree(staging, {'b.js': 'b again'});
  // a.js was dropped at T, came back at T + 10 and went again just now: its while starts anew.
  swapInBuild(staging, target, [], {now: T + KEEP_REPLACED_MS + 5});
  // Counted from the first drop at T, a.js would be 5 ms past the limit and deleted here. The text
  // also shows that the copy from the second build is the one kept.
  assert.equal(readFileSync(path.join(target, 'a.js'), 'utf8'), 'a again');
});

test('a first build creates the served folder', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'swap-build-'));
  tree(path.join(dir, 'stage'), {'host.js': 'host'});
  // The target does not exist yet, and the list and the options are left to their defaults.
  swapInBuild(path.join(dir, 'stage'), path.join(dir, 'build'));
  assert.equal(readFileSync(path.join(dir, 'build/host.js'), 'utf8'), 'host');
});

/** Builds a page whose button loads a part on demand, naming it `name`, into `outdir`. */
async function buildPage(src, outdir, name) {
  // The name ends up in the chunk's content, and the chunk's file name carries a hash of that
  // content, so builds with different names yield different chunk files.
  writeFileSync(path.join(src, 'part.js'), `export const name = ${JSON.stringify(name)};\n`);
  // Splitting, which esbuild offers for the esm format, puts the imported part in a file of its
  // own. Bundled into page.js it would never be asked for after the rebuild.
  await esbuild.build({
    entryPoints: {page: path.join(src, 'page.js')},
    outdir,
    bundle: true,
    splitting: true,
    format: 'esm',
    chunkNames: 'chunks/[name]-[hash]',
    logLevel: 'error',
  });
}

test('a page loaded before a rebuild still gets the chunks it asks for afterwards', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'swap-served-'));
  const src = path.join(dir, 'src');
  const site = path.join(dir, 'site');
  const target = path.join(site, 'build');
  tree(src, {
    'page.js':
      "document.querySelector('button').onclick = () =>\n" +
      "  import('./part.js').then(m => (document.body.dataset.part = m.name));\n",
  });
  tree(site, {
    'index.html':
      '<!doctype html><body><button>load</button><script type="module" src="build/page.js"></script>',
  });
  // The stage folder lies outside the served site, so a half-written build cannot be fetched.
  await buildPage(src, path.join(dir, 'stage'), 'first');
  swapInBuild(path.join(dir, 'stage'), target, ['page.js'], {now: T});

  const {server, url} = await startStaticServer({mounts: {'/': site}});
  const browser = await launchBrowser();
  try {
    const before = await browser.newPage();
    const missing = [];
    // Listening starts before the page is opened, so a failed response during the first load is
    // caught as well as one after the rebuild.
    before.on('response', r => r.status() !== 200 && missing.push(`${r.status()} ${r.url()}`));
    await before.goto(url);
    // The handler is set by the first build's page.js, so the rebuild below starts only once that
    // script has run.
    await before.waitForFunction(() => document.querySelector('button').onclick !== null);

    await buildPage(src, path.join(dir, 'stage'), 'second');
    swapInBuild(path.join(dir, 'stage'), target, ['page.js'], {now: T + 1});

    await before.getByRole('button').click();
    await before.waitForFunction(() => document.body.dataset.part !== undefined, null, {
      timeout: 10000,
    });
    // The answer must be the old name: the page got the chunk it was built with, not the new
    // build's.
    assert.equal(await before.evaluate(() => document.body.dataset.part), 'first');
    assert.deepEqual(missing, []);

    const after = await browser.newPage();
    await after.goto(url);
    await after.getByRole('button').click();
    await after.waitForFunction(() => document.body.dataset.part !== undefined);
    assert.equal(await after.evaluate(() => document.body.dataset.part), 'second');
  } finally {
    // The browser goes first, because server.close calls back only when open connections have
    // ended, and pages still open could hold some.
    await browser.close();
    await new Promise(resolve => server.close(resolve));
  }
});
