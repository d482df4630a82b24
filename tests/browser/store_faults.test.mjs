// Every fault of the sandbox store, switched on before the module starts, as a buyer meets it in
// the preview: either the purchase buttons are there, or the store's notice is, with a retry that
// sells once the fault is switched off and a close button that closes the paywall.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {startExamplePreview, watchPageErrors} from './harness.mjs';
import {exampleFiles, repoRoot} from '../../apps/preview/server/module_mounts.mjs';

const table = file => JSON.parse(readFileSync(path.join(repoRoot, file), 'utf8'));
const NOTICE = table('packages/library_purchases/assets/locale/en.json').message_store_unavailable;
const RETRY = table(
  'packages/library_common_translated_phrases/lib/src/locale/en.json',
).common_button_retry;
const catalog = table(path.relative(repoRoot, exampleFiles.catalog));
const monthly = catalog.products.find(p => p.id === 'preview.premium.monthly');
const monthlyPrice = `$${monthly.basePlans[0].price.toFixed(2)}`;

// The preview's labels of the switches, and what each fault leaves the buyer.
const FAULTS = [
  {label: 'Store unavailable', notice: true, detail: 'preview_unavailable'},
  {label: 'Availability check fails', notice: true, detail: 'preview_start_error'},
  {label: 'Product query fails', notice: true, detail: 'preview_load_error'},
  {label: 'Purchase requests refused', notice: false},
  {label: 'Completing purchases fails', notice: false},
  {label: 'Update stream reports errors', notice: false},
  {label: 'Updates arrive out of order', notice: false},
  {label: 'Updates arrive twice', notice: false},
];

let session;
before(async () => {
  session = await startExamplePreview();
});
after(async () => {
  await session?.close();
});

/**
 * A fresh module page with the fault switched on before it starts: the host page hands a new
 * module page its switches before it answers the module's first request.
 */
async function freshStartWith(page, frame, label) {
  await page.getByLabel(label).check();
  await frame.getByRole('button', {name: 'Close'}).click();
  await page.getByRole('button', {name: 'Open the paywall again'}).click();
}

for (const fault of FAULTS) {
  test(`from a fresh start with "${fault.label}" the buyer has a way on or out`, async () => {
    const page = await session.browser.newPage({viewport: {width: 1400, height: 1100}});
    const errors = watchPageErrors(page);
    try {
      await page.goto(session.url);
      const frame = page.frameLocator('[data-testid="module_frame"]');
      const priced = frame.getByRole('button', {name: monthlyPrice}).first();
      await priced.waitFor({timeout: 20000});
      await freshStartWith(page, frame, fault.label);

      if (!fault.notice) {
        await priced.waitFor({timeout: 20000});
        assert.equal(await frame.getByText(NOTICE).count(), 0);
        assert.deepEqual(errors, []);
        return;
      }

      const notice = frame.getByText(NOTICE);
      const retry = frame.getByRole('button', {name: RETRY});
      await notice.waitFor({timeout: 20000});
      await retry.waitFor();
      assert.equal(await frame.getByRole('button', {name: monthlyPrice}).count(), 0);
      const log = page.getByRole('list', {name: 'Event log'});
      await log.getByText(`"action": "${fault.detail}"`).first().waitFor({timeout: 10000});

      // Still failing: the retry ends at the notice again.
      await retry.click();
      await log.getByText(`"action": "${fault.detail}"`).nth(1).waitFor({timeout: 10000});
      await notice.waitFor({timeout: 10000});

      // Mended: the retry brings the purchase buttons, and they sell.
      await page.getByLabel(fault.label).uncheck();
      await retry.click();
      await priced.waitFor({timeout: 20000});
      assert.equal(await notice.count(), 0);
      await priced.click();
      await frame.getByRole('dialog', {name: 'Sandbox purchase'}).waitFor({timeout: 10000});

      // Failing again from a fresh start: close closes the paywall.
      await page.reload();
      await priced.waitFor({timeout: 20000});
      await freshStartWith(page, frame, fault.label);
      await notice.waitFor({timeout: 20000});
      await frame.getByRole('button', {name: 'Close'}).click();
      await page.getByRole('button', {name: 'Open the paywall again'}).waitFor({timeout: 5000});
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
}
