// The preview's second example catalog, one product of each offer shape, as a team sees it in the
// browser: each button, its terms and the information block say what the sandbox will charge.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {startExamplePreview, watchPageErrors} from './harness.mjs';
import {offerShapesExampleFiles, repoRoot} from '../../apps/preview/server/module_mounts.mjs';

const english = JSON.parse(
  readFileSync(path.join(repoRoot, 'packages/library_purchases/assets/locale/en.json'), 'utf8'),
);

let session;
let nonRenewing;
let dir;
before(async () => {
  session = await startExamplePreview(offerShapesExampleFiles);
  // The same paywall with the catalog's App Store non-renewing subscription as its monthly one.
  dir = mkdtempSync(path.join(tmpdir(), 'offer-shapes-'));
  const config = JSON.parse(readFileSync(offerShapesExampleFiles.config, 'utf8'));
  config.sub_month_product_id = 'shapes.monthly.non_renewing';
  const configFile = path.join(dir, 'non_renewing.json');
  writeFileSync(configFile, JSON.stringify(config));
  nonRenewing = await startExamplePreview({...offerShapesExampleFiles, config: configFile});
});
after(async () => {
  await session?.close();
  await nonRenewing?.close();
  if (dir !== undefined) {
    rmSync(dir, {recursive: true, force: true});
  }
});

test('three offer shapes read as the sandbox charges them', async () => {
  const page = await session.browser.newPage({viewport: {width: 1400, height: 1400}});
  const errors = watchPageErrors(page);
  await page.goto(session.url);
  const frame = page.frameLocator('[data-testid="module_frame"]');

  // A free week, then three discounted months, then the monthly price: on the trial button the
  // amount billed after the trial, under it every phase in order.
  const trialButton = frame.getByRole('button', {name: /^Start free trial/});
  await trialButton.waitFor({timeout: 20000});
  // Each button draws its selected and its plain face.
  await trialButton
    .getByText('then $0.99 a month for 3 months, then $9.99 a month')
    .first()
    .waitFor();
  await frame
    .getByText('Free for 7 days, then $0.99 a month for 3 months, then $9.99 a month', {
      exact: true,
    })
    .waitFor();

  // An introductory first year: its price on the button, the regular one after it, no per-month
  // figure of the later price, and the information block's terms.
  const yearly = frame.getByRole('button', {name: /^1 year, \$30\.00, then \$59\.99 a year/});
  await yearly.waitFor();
  assert.equal(await yearly.getByText(/per month|a month/).count(), 0);
  await frame.getByText('$30.00 for 1 year, then $59.99 a year').first().waitFor();

  // Three months paid up front, then the three-month price.
  await frame
    .getByRole('button', {name: /^3 months, \$9\.99, then \$24\.99 every 3 months/})
    .waitFor();
  await frame.getByText('$9.99 for 3 months, then $24.99 every 3 months').first().waitFor();

  // The footer: charged when the trial ends, renews at the regular price, Google Play's rules.
  const footer = frame.getByText(english.legal_agreement);
  const footerText = await footer.textContent();
  for (const key of [
    'legal_charge_after_trial',
    'legal_renewal_intro',
    'legal_renewal_google_play',
  ]) {
    assert.ok(footerText?.includes(english[key]), `footer lacks ${key}: ${footerText}`);
  }
  assert.ok(!footerText?.includes(english.legal_renewal_app_store));
  assert.deepEqual(errors, []);
  await page.close();
});

test('an App Store non-renewing subscription reads as one payment that does not renew', async () => {
  const page = await nonRenewing.browser.newPage({viewport: {width: 1400, height: 1400}});
  const errors = watchPageErrors(page);
  await page.goto(nonRenewing.url);
  const frame = page.frameLocator('[data-testid="module_frame"]');

  // The trial switch is on, but nothing of it is offered: a plain button with the price.
  const monthly = frame.getByRole('button', {name: /^1 month, \$9\.99/});
  await monthly.waitFor({timeout: 20000});
  assert.equal(await monthly.getByText(/free trial|renew|a month/i).count(), 0);
  await frame.getByText('One payment of $9.99 for 1 month; it does not renew').first().waitFor();

  // The sandbox sells it as the App Store does: one charge.
  await monthly.click();
  const sheet = frame.getByRole('dialog', {name: 'Sandbox purchase'});
  await sheet.waitFor();
  assert.match(await sheet.innerText(), /\$9\.99, once; it does not renew/);
  await sheet.getByRole('button', {name: 'Buy'}).click();
  await sheet.waitFor({state: 'detached'});
  const purchase = page
    .getByRole('list', {name: 'Event log'})
    .locator('li[data-method="track_purchase"]');
  await purchase.first().waitFor({timeout: 10000});
  assert.match(await purchase.first().innerText(), /"sku": "shapes\.monthly\.non_renewing"/);
  assert.deepEqual(errors, []);
  await page.close();
});
