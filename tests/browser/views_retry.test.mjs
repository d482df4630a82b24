// The paywall's views come from a file of their own in the browser build; a fetch of it that
// fails as the page starts must not leave the buyer on the progress indicator for good.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {startExamplePreview} from './harness.mjs';
import {waitForPaywall} from '../../apps/preview/screenshots/wait_for_paywall.mjs';

let session;
before(async () => {
  session = await startExamplePreview();
});
after(async () => {
  await session?.close();
});

test("a paywall whose views' file fails at first asks again and shows its buttons", async () => {
  const page = await session.browser.newPage();
  const warnings = [];
  page.on('console', message => {
    if (message.text().startsWith('the paywall could not be loaded')) {
      warnings.push(message.text());
    }
  });
  // Every fetch of the views' file fails (its preload too) until the module has said so.
  let refused = 0;
  await page.route('**/build/chunks/premium_screen-*.js', route => {
    if (warnings.length === 0) {
      refused += 1;
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  await page.goto(session.url);
  assert.ok(await waitForPaywall(page, {timeout: 30000}), 'the purchase buttons came up');
  assert.ok(refused >= 1);
  assert.equal(warnings.length, 1);
  assert.match(warnings[0], /asking again in 1000 ms/);
  await page.close();
});
