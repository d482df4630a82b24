// The purchase flow in the browser build, as an embedding app sees it: its own host page frames
// the module, answers "get_arguments" and records the module's calls. A product is bought end to
// end through the sandbox store's purchase sheet; then a cancelled product with a free trial is
// offered again in the trial dialog, accepted, and its trial offer bought. A declined payment and
// a tap on a product whose payment is pending each tell the buyer so under the buttons.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {readFile} from 'node:fs/promises';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {startSession, watchPageErrors} from './harness.mjs';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/purchase_flow');
const embeddingFixtures = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'fixtures/embedding',
);

let session;
before(async () => {
  session = await startSession({
    mounts: {'/purchase_flow': fixtures, '/embedding': embeddingFixtures},
    routes: {
      // The module page reads its sandbox catalog from here.
      '/sandbox/catalog.json': async (_req, res) => {
        res.writeHead(200, {'content-type': 'application/json', 'cache-control': 'no-store'});
        res.end(await readFile(path.join(fixtures, 'catalog.json')));
      },
    },
  });
});
after(async () => {
  await session?.close();
});

async function openPaywall() {
  const page = await session.browser.newPage({viewport: {width: 480, height: 900}});
  const errors = watchPageErrors(page);
  await page.goto(new URL('purchase_flow/host.html', session.url).href);
  const frame = page.frameLocator('iframe[title="paywall"]');
  return {page, errors, frame};
}

/** What the module sent to the host so far: [label, action] of each event, and the reports. */
async function received(page) {
  const calls = await page.evaluate(() => window.received);
  return {
    events: calls
      .filter(c => c.method === 'track_event')
      .map(c => [c.argument.label, c.argument.action]),
    purchases: calls.filter(c => c.method === 'track_purchase').map(c => c.argument),
  };
}

async function waitForPurchaseReport(page) {
  await page.waitForFunction(() => window.received.some(c => c.method === 'track_purchase'), null, {
    timeout: 10000,
  });
}

test('a product bought end to end reports buy_start, buy_success and track_purchase', async () => {
  const {page, errors, frame} = await openPaywall();
  const yearly = frame.getByRole('button', {name: /^1 year, \$29\.99/});
  await yearly.waitFor({timeout: 20000});
  await yearly.click();

  const sheet = frame.getByRole('dialog', {name: 'Sandbox purchase'});
  await sheet.waitFor();
  assert.match(await sheet.innerText(), /e2e\.gold\.yearly/);
  await sheet.getByRole('button', {name: 'Buy'}).click();
  await waitForPurchaseReport(page);

  const {events, purchases} = await received(page);
  const flow = events.filter(([label]) => label.startsWith('buy_'));
  assert.deepEqual(flow, [
    ['buy_start', 'e2e_e2e.gold.yearly'],
    ['buy_success', 'e2e_e2e.gold.yearly_success'],
  ]);
  assert.equal(purchases.length, 1);
  const [report] = purchases;
  assert.equal(report.sku, 'e2e.gold.yearly');
  assert.match(report.transaction_id, /^GPA\.SANDBOX-\d+$/);
  assert.equal(report.price, 29.99);
  assert.equal(report.name, 'Gold yearly');
  assert.equal(report.currency, 'USD');
  assert.equal(report.is_subscription, true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a cancelled product with a trial is offered in the dialog; yes buys its trial offer', async () => {
  const {page, errors, frame} = await openPaywall();
  const monthly = frame.getByRole('button', {name: /^1 month, \$4\.99/});
  await monthly.waitFor({timeout: 20000});
  await monthly.click();

  const sheet = frame.getByRole('dialog', {name: 'Sandbox purchase'});
  await sheet.waitFor();
  await sheet.getByRole('button', {name: 'Cancel'}).click();

  const dialog = frame.getByRole('dialog', {name: 'Try Premium for free'});
  await dialog.waitFor({timeout: 10000});
  // The trial, what is charged after it, and Google Play's way to cancel (the sandbox plays it).
  assert.match(
    await dialog.innerText(),
    /free for 7 days\. When the trial ends, you pay \$4\.99 a month .*cancel in Google Play/,
  );
  // The paywall behind the dialog is blurred.
  const blurred = await frame
    .locator('div')
    .evaluateAll(nodes =>
      nodes.some(n => window.getComputedStyle(n).backdropFilter.includes('blur(8px)')),
    );
  assert.ok(blurred, 'no blurred backdrop behind the dialog');
  await dialog.getByRole('button', {name: 'Yes'}).click();
  await dialog.waitFor({state: 'detached'});

  // The store is asked for the free-trial offer this time.
  await sheet.waitFor();
  assert.match(await sheet.innerText(), /e2e\.gold\.monthly · monthly · free-trial/);
  await sheet.getByRole('button', {name: 'Buy'}).click();
  await waitForPurchaseReport(page);

  const {events, purchases} = await received(page);
  const flow = events.filter(
    ([label]) => label.startsWith('buy_') || label === 'show_trial_dialog',
  );
  assert.deepEqual(flow, [
    ['buy_start', 'e2e_e2e.gold.monthly'],
    ['buy_cancel', 'e2e_e2e.gold.monthly_cancel'],
    ['show_trial_dialog', 'show'],
    ['show_trial_dialog', 'yes'],
    ['buy_success', 'e2e_e2e.gold.monthly_success_dialog'],
  ]);
  assert.deepEqual(
    purchases.map(p => [p.sku, p.price]),
    [['e2e.gold.monthly', 4.99]],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a declined payment is buy_error with a notice and no trial offer; a pending one says so', async () => {
  const {page, errors, frame} = await openPaywall();
  const monthly = frame.getByRole('button', {name: /^1 month, \$4\.99/});
  await monthly.waitFor({timeout: 20000});
  await monthly.click();
  const sheet = frame.getByRole('dialog', {name: 'Sandbox purchase'});
  await sheet.waitFor();
  await sheet.getByRole('button', {name: 'Decline'}).click();

  const notice = frame.getByRole('alert');
  await notice.waitFor({timeout: 10000});
  assert.equal(
    (await notice.innerText()).trim(),
    'The purchase could not be completed. Please try again.',
  );
  assert.equal(await frame.getByRole('dialog', {name: 'Try Premium for free'}).count(), 0);

  // A pending payment: a second tap buys nothing and tells the buyer why.
  const yearly = frame.getByRole('button', {name: /^1 year, \$29\.99/});
  await yearly.click();
  await sheet.waitFor();
  await sheet.getByRole('button', {name: 'Pending'}).click();
  await sheet.waitFor({state: 'detached'});
  await yearly.click();
  await frame.getByText('Your purchase is still being processed.').waitFor({timeout: 10000});
  assert.equal(await sheet.count(), 0);

  const {events} = await received(page);
  assert.deepEqual(
    events.filter(([label]) => label.startsWith('buy_') || label === 'show_trial_dialog'),
    [
      ['buy_start', 'e2e_e2e.gold.monthly'],
      ['buy_error', 'e2e_e2e.gold.monthly_error'],
      ['buy_start', 'e2e_e2e.gold.yearly'],
    ],
  );
  assert.deepEqual(errors, []);
  await page.close();
});
