// The states the paywall's views give their controls, as the page shows them to assistive
// technology: restoring purchases is busy while the restore runs, and a purchase tap's lock
// disables the purchase button and selector mode's additional button until it ends, the tapped
// button busy meanwhile.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {watchPageErrors} from './harness.mjs';
import {startScreenSession} from './screen_session.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

let session;
before(async () => {
  session = await startScreenSession({
    mounts: {'/controls': path.join(here, 'fixtures/controls')},
  });
});
after(async () => {
  await session?.close();
});

async function openPaywall() {
  const context = await session.browser.newContext({viewport: {width: 480, height: 900}});
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(new URL('controls/host.html?layout=list&selector', session.url).href);
  const frame = page.frameLocator('iframe[title="paywall"]');
  await frame.getByRole('button', {name: /\$29\.99/}).waitFor({timeout: 20000});
  return {context, page, errors, frame, module: page.frame({url: /module\.html$/})};
}

test('restoring purchases is busy while the restore runs, and no longer once it ended', async () => {
  const {context, errors, frame, module} = await openPaywall();
  // The store answers the restore's query only when the test lets it.
  await module.evaluate(() => {
    const store = window.moduleSandboxStore;
    const query = store.queryPurchases.bind(store);
    store.queryPurchases = () =>
      new Promise(resolve => {
        window.answerQuery = () => resolve(query());
      });
  });
  const restore = frame.getByTestId('restore_purchases');
  assert.notEqual(await restore.getAttribute('aria-busy'), 'true');
  await restore.click();
  await module.waitForFunction(() => typeof window.answerQuery === 'function');
  await frame.locator('[data-testid="restore_purchases"][aria-busy="true"]').waitFor();
  await module.evaluate(() => window.answerQuery());
  await frame.getByTestId('restore_outcome').waitFor();
  assert.notEqual(await restore.getAttribute('aria-busy'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test("a purchase tap's lock disables both purchase buttons, the tapped one busy, until it ends", async () => {
  const {context, errors, frame, module} = await openPaywall();
  // Each change of aria-disabled and aria-busy on the page: the control's name, the attribute
  // and its new value.
  await module.evaluate(() => {
    window.moduleSandboxStore.setDecider(() => 'cancelled');
    window.stateChanges = [];
    new window.MutationObserver(records => {
      for (const {target, attributeName} of records) {
        window.stateChanges.push([
          target.getAttribute('aria-label') ?? target.textContent,
          attributeName,
          target.getAttribute(attributeName),
        ]);
      }
    }).observe(document.body, {subtree: true, attributeFilter: ['aria-disabled', 'aria-busy']});
  });
  const yearly = frame.getByRole('button', {name: /\$29\.99/});
  await yearly.click();
  // The lock ends: no control is disabled any more.
  await module.waitForFunction(
    () =>
      window.stateChanges.length > 0 && document.querySelector('[aria-disabled="true"]') === null,
    null,
    {timeout: 10000},
  );
  const changes = await module.evaluate(() => window.stateChanges);
  const of = (name, attribute) =>
    changes
      .filter(([label, changed]) => name.test(label) && changed === attribute)
      .map(([, , value]) => value === 'true');
  const all = JSON.stringify(changes);
  assert.deepEqual(of(/\$29\.99/, 'aria-disabled'), [true, false], all);
  assert.deepEqual(of(/\$29\.99/, 'aria-busy'), [true, false], all);
  assert.deepEqual(of(/^Subscribe$/, 'aria-disabled'), [true, false], all);
  assert.notEqual(await yearly.getAttribute('aria-busy'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});
