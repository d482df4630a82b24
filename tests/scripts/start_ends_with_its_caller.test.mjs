// `npm start` runs the preview server under a shell, which does not pass a kill on: the server
// must notice that whatever started it is gone and stop answering.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {spawn} from 'node:child_process';
import path from 'node:path';
import {setTimeout as delay} from 'node:timers/promises';
import {repoRoot} from '../../apps/preview/server/module_mounts.mjs';

const start = path.join(repoRoot, 'apps/preview/server/start.mjs');

/** Starts the server as npm does, under `sh -c`, and resolves with the shell and the address. */
function startUnderShell() {
  const shell = spawn('sh', ['-c', `"${process.execPath}" "${start}" --port 0 && true`], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    shell.stderr.on('data', d => (out += d));
    shell.stdout.on('data', d => {
      out += d;
      const match = /Preview: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) {
        resolve({shell, url: match[1]});
      }
    });
    shell.on('exit', code => reject(new Error(`the shell ended with ${code}:\n${out}`)));
  });
}

const answers = url =>
  fetch(url).then(
    response => response.ok,
    () => false,
  );

test('killing the shell of `npm start` ends the preview server', {timeout: 30000}, async () => {
  const {shell, url} = await startUnderShell();
  assert.equal(await answers(url), true);
  shell.removeAllListeners('exit');
  shell.kill('SIGKILL');
  let stillUp = true;
  // Polls until it stops answering; the test runner's own time-out bounds a server that never does.
  while (stillUp) {
    await delay(200);
    stillUp = await answers(url);
  }
  assert.equal(stillUp, false);
});
