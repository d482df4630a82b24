import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {startSession, watchPageErrors} from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

test('the module page renders its root view in the browser', async () => {
  const page = await session.browser.newPage();
  const errors = watchPageErrors(page);
  await page.goto(new URL('module.html', session.url).href);
  await page.getByTestId('module_progress').waitFor({state: 'attached', timeout: 15000});
  assert.deepEqual(errors, []);
  await page.close();
});
