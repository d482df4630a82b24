import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {readFile} from 'node:fs/promises';
import {startSession, watchPageErrors} from './harness.mjs';
import {exampleFiles} from '../../apps/preview/server/module_mounts.mjs';

let session;
before(async () => {
  session = await startSession({
    routes: {
      '/sandbox/catalog.json': async (_req, res) => {
        res.writeHead(200, {'content-type': 'application/json'});
        res.end(await readFile(exampleFiles.catalog));
      },
    },
  });
});
after(async () => {
  await session?.close();
});

test('the module page opened without an embedding page waits on its progress indicator', async () => {
  const page = await session.browser.newPage();
  const errors = watchPageErrors(page);
  await page.goto(new URL('module.html', session.url).href);
  await page.getByTestId('module_progress').waitFor({state: 'attached', timeout: 15000});
  assert.deepEqual(errors, []);
  await page.close();
});
