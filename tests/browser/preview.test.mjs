// The preview as a tester uses it: `npm start`'s server with the built-in example, the paywall in
// its frame with sandbox prices, the locale switched to German and then to Arabic (right to
// left), a purchase through the sandbox sheet, and its events in the host page's log.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {spawn, spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {launchBrowser, watchPageErrors} from './harness.mjs';
import {exampleFiles, repoRoot} from '../../apps/preview/server/module_mounts.mjs';
import {startPreviewServer} from '../../apps/preview/server/preview_server.mjs';
import {growFrameToContent} from '../../apps/preview/screenshots/grow_frame_to_content.mjs';

/**
 * Reads the table anew on each call and returns the whole parsed object, so the tests expect
 * whatever wording the module's own locale files hold instead of a copy kept here.
 */
const phrases = tag =>
  JSON.parse(
    readFileSync(
      path.join(repoRoot, `packages/library_purchases/assets/locale/${tag}.json`),
      'utf8',
    ),
  );
const catalog = JSON.parse(
  readFileSync(path.join(repoRoot, 'apps/preview/example/catalog.json'), 'utf8'),
);
/**
 * Both ids have to be in the example catalog: find returns undefined for a missing one, and the
 * price lines below would then throw while the module loads, before a test is registered.
 */
const monthly = catalog.products.find(p => p.id === 'preview.premium.monthly');
const lifetime = catalog.products.find(p => p.id === 'preview.premium.lifetime');
/**
 * A subscription carries its price in its first base plan, a one-time product directly on itself.
 * toFixed(2) gives the form the buttons show, so 9.5 would become "$9.50".
 */
const monthlyPrice = `$${monthly.basePlans[0].price.toFixed(2)}`;
const lifetimePrice = `$${lifetime.price.toFixed(2)}`;

/**
 * Set once in before and shared by the tests. What a test changes stays on the page it opens, and
 * the one test that edits files starts a server of its own.
 */
let server;
let url;
let browser;

/** Starts the README's start command on a free port and reads the address it prints. */
function startPreview() {
  // Runs under the same Node binary as the tests. Port 0 lets the system pick a free port, which
  // is why the address has to be read from the output.
  const child = spawn(
    process.execPath,
    [path.join(repoRoot, 'apps/preview/server/start.mjs'), '--port', '0'],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // The promise settles once. When after kills the server, the exit handler still calls reject,
  // but by then that has no effect.
  return new Promise((resolve, reject) => {
    // Collects both streams, so a startup failure is reported with everything the server printed.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 60000);
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', d => (out += d));
    child.stdout.on('data', d => {
      out += d;
      const match = /Preview: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({child, url: match[1]});
      }
    });
    // An early exit fails at once with the code and the output, rather than after the full minute
    // of the timer.
    child.on('exit', code => {
      clearTimeout(timer);
      reject(new Error(`the preview server exited with ${code}:\n${out}`));
    });
  });
}

before(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block. The
  // child process is stored as server.
  ({child: server, url} = await startPreview());
  browser = await launchBrowser();
});
after(async () => {
  // Either may still be undefined if before failed halfway, hence the optional calls.
  await browser?.close();
  server?.kill();
});

test('a tester sees the example paywall, switches locales and buys through the sandbox', async () => {
  const page = await browser.newPage({viewport: {width: 1400, height: 1100}});
  // Attached before goto, so that errors during loading are collected too; the list is compared
  // with an empty one at the end of the test.
  const errors = watchPageErrors(page);
  await page.goto(url);
  const frame = page.frameLocator('[data-testid="module_frame"]');
  // A string name matches as a substring, so the price alone finds a button whose name says more.
  // first() keeps the locator to one element, since Playwright refuses to act on a locator that
  // matches several.
  const purchaseButton = price => frame.getByRole('button', {name: price}).first();

  // The paywall with the sandbox store's prices.
  await purchaseButton(monthlyPrice).waitFor({timeout: 20000});
  await purchaseButton(lifetimePrice).waitFor();
  assert.match(
    await frame.locator('body').innerText(),
    new RegExp(phrases('en').purchase_sub_month_title),
  );

  // German.
  await page.getByLabel('Locale', {exact: true}).selectOption('de');
  await frame
    .getByText(phrases('de').purchase_sub_month_title, {exact: true})
    .first()
    .waitFor({timeout: 10000});
  await purchaseButton(monthlyPrice).waitFor();
  assert.equal(await frame.locator('html').getAttribute('dir'), 'ltr');

  // Arabic, right to left.
  await page.getByLabel('Locale', {exact: true}).selectOption('ar');
  // Kept in a variable because the same element is waited for and then asked for its direction.
  const arabicTitle = frame
    .getByText(phrases('ar').purchase_sub_month_title, {exact: true})
    .first();
  await arabicTitle.waitFor({timeout: 10000});
  // Two separate checks: the attribute on the frame's root, and the direction computed for the
  // title itself, which an element in between could have set differently.
  assert.equal(await frame.locator('html').getAttribute('dir'), 'rtl');
  assert.equal(await arabicTitle.evaluate(el => window.getComputedStyle(el).direction), 'rtl');

  // Buy the monthly subscription: the sheet opens inside the frame.
  await purchaseButton(monthlyPrice).click();
  const sheet = frame.getByRole('dialog', {name: 'Sandbox purchase'});
  await sheet.waitFor();
  // The dollar sign is escaped because in a pattern it means the end of the text: "$9.99" becomes
  // "\$9.99", while the bare form could not match.
  assert.match(
    await sheet.innerText(),
    new RegExp(`${monthlyPrice.replace('$', '\\$')} every 1 month`),
  );
  await sheet.getByRole('button', {name: 'Buy'}).click();
  await sheet.waitFor({state: 'detached'});

  // Its events, newest first, as the host received them.
  const log = page.getByRole('list', {name: 'Event log'});
  const purchase = log.locator('li[data-method="track_purchase"]');
  // The row may arrive some time after the sheet has gone, so it is waited for before its text is
  // read.
  await purchase.first().waitFor({timeout: 10000});
  const purchaseText = await purchase.first().innerText();
  assert.match(purchaseText, /"sku": "preview\.premium\.monthly"/);
  assert.match(purchaseText, /"transaction_id": "GPA\.SANDBOX-\d+"/);
  // Compares with the raw catalog number, not the formatted price: the log prints JSON, where 9.5
  // stays 9.5.
  assert.match(purchaseText, new RegExp(`"price": ${monthly.basePlans[0].price}`));
  assert.match(purchaseText, /"currency": "USD", "is_subscription": true/);

  // allInnerTexts takes what is there without waiting, so this has to come after the wait for the
  // purchase row.
  const events = await log.locator('li[data-method="track_event"] code').allInnerTexts();
  // The quotes around the label are part of the search, so a longer label that merely contains
  // this one is not counted.
  const labelled = label => events.filter(e => e.includes(`"label": "${label}"`));
  // Exactly one start: a click handled twice would show here, with the whole log as the failure
  // message.
  assert.equal(labelled('buy_start').length, 1, events.join('\n'));
  // The action is the screen's name, an underscore and the product id: "preview" and
  // "preview.premium.monthly" give "preview_preview.premium.monthly". Success adds "_success".
  assert.match(labelled('buy_start')[0], /"action": "preview_preview\.premium\.monthly"/);
  assert.match(labelled('buy_success')[0], /"action": "preview_preview\.premium\.monthly_success"/);
  assert.match(
    labelled('buy_success')[0],
    /"category": "paywall".*"label_2": null, "action_2": null/,
  );
  // Newest first: the success is listed above the start.
  assert.ok(events.indexOf(labelled('buy_success')[0]) < events.indexOf(labelled('buy_start')[0]));
  assert.ok(labelled('from_screen').length >= 1);

  assert.deepEqual(errors, []);
  await page.close();
});

test("the host page's switches reach the sandbox store and the connection; the close request is shown", async () => {
  const page = await browser.newPage({viewport: {width: 1400, height: 1100}});
  const errors = watchPageErrors(page);
  await page.goto(url);
  const frame = page.frameLocator('[data-testid="module_frame"]');
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 20000});

  // A refused purchase request: no sheet, a buy_error in the log.
  await page.getByLabel('Purchase requests refused').check();
  await frame.getByRole('button', {name: monthlyPrice}).first().click();
  const log = page.getByRole('list', {name: 'Event log'});
  // Waiting for the error row comes before the count of dialogs below. Counted straight after the
  // click, a sheet that was merely slow to open would pass as absent.
  await log
    .getByText('"action": "preview_preview.premium.monthly_error"')
    .waitFor({timeout: 10000});
  assert.equal(await frame.getByRole('dialog', {name: 'Sandbox purchase'}).count(), 0);

  // Offline: the paywall's no-connection notice.
  await page.getByLabel('Offline').check();
  await frame.getByTestId('no_connection').waitFor({timeout: 10000});
  await page.getByLabel('Offline').uncheck();
  // The purchase button has to come back without a page reload: going offline is a passing state,
  // not the end of the paywall.
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 10000});

  // The close button of an exitable paywall asks the host to close it.
  await frame.getByRole('button', {name: 'Close'}).click();
  // Looked up on the page and not in the frame: the host offers the reopening, the module only
  // asked to be closed.
  const reopen = page.getByRole('button', {name: 'Open the paywall again'});
  await reopen.waitFor({timeout: 5000});
  // Reported before the page went.
  await log.getByText('"label": "close_screen", "action": "preview"').waitFor({timeout: 5000});
  await reopen.click();
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 20000});
  assert.deepEqual(errors, []);
  await page.close();
});

test('a tester switches restoring on, owns a purchase in the sandbox and restores it', async () => {
  const page = await browser.newPage({viewport: {width: 1400, height: 1100}});
  const errors = watchPageErrors(page);
  const exampleConfig = JSON.parse(readFileSync(exampleFiles.config, 'utf8'));
  // Routed before goto, since the configuration is fetched as the page loads. The spread keeps the
  // example's values and the last key wins, so restoring is the one difference.
  await page.route('**/preview/config.json', route =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({...exampleConfig, is_showing_restore_purchases: true}),
    }),
  );
  await page.goto(url);
  const frame = page.frameLocator('[data-testid="module_frame"]');
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 20000});
  const en = phrases('en');
  const restore = frame.getByRole('button', {name: en.restore_purchases, exact: true});
  const told = frame.getByRole('alert');

  // A buyer who owns nothing yet.
  await restore.click();
  await told.getByText(en.restore_purchases_nothing).waitFor({timeout: 10000});

  // The sandbox's buyer owns the lifetime product; the first query fails, the retry restores.
  await page.getByLabel('Buyer owns earlier purchases').check();
  await page.getByLabel('Restoring purchases fails').check();
  await restore.click();
  // The failure message is itself the name of a button, and pressing it runs the restore again.
  const retry = frame.getByRole('button', {name: en.restore_purchases_failed});
  await retry.waitFor({timeout: 10000});
  // Has to be switched off before the retry, or the second query would fail like the first.
  await page.getByLabel('Restoring purchases fails').uncheck();
  await retry.click();
  // The phrase holds a %s placeholder, filled here with the lifetime product's title from the
  // catalog.
  await told
    .getByText(en.restore_purchases_restored.replace('%s', lifetime.title))
    .waitFor({timeout: 10000});

  const log = page.getByRole('list', {name: 'Event log'});
  await log.getByText('"label": "restore_success"').waitFor({timeout: 10000});
  // The log lists the newest first, so the filtered rows are reversed to read in the order they
  // happened.
  const events = (await log.locator('li[data-method="track_event"] code').allInnerTexts())
    .filter(e => /"label": "restore_/.test(e))
    .reverse();
  // Each row is cut down to its label and action: slice(1) drops the full match, leaving for
  // example "restore_start preview". A row of another shape gives undefined and fails the
  // comparison. The three presses each give a start and an outcome, six entries in all: empty,
  // error, success.
  assert.deepEqual(
    events.map(e => /"label": "(\w+)", "action": "([^"]*)"/.exec(e)?.slice(1).join(' ')),
    [
      'restore_start preview',
      'restore_empty preview_empty',
      'restore_start preview',
      'restore_error preview_error',
      'restore_start preview',
      `restore_success preview_${lifetime.id}_success`,
    ],
  );
  // Nothing was bought.
  assert.equal(await log.locator('li[data-method="track_purchase"]').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

/** Serves `config` as the preview's configuration file, for this page only. */
async function withConfiguration(page, config) {
  // Has to be called before goto. The object is serialized here, so a file with broken JSON needs
  // a route of its own, as in the test of the unreadable configuration.
  await page.route('**/preview/config.json', route =>
    route.fulfill({contentType: 'application/json', body: JSON.stringify(config)}),
  );
}
/**
 * Parses the file on each call, so every caller gets an object of its own to spread or change.
 */
const readExampleConfig = () => JSON.parse(readFileSync(exampleFiles.config, 'utf8'));

test('Clear empties the event log, and Direction forces the paywall either way', async () => {
  const page = await browser.newPage({viewport: {width: 1400, height: 1100}});
  const errors = watchPageErrors(page);
  await page.goto(url);
  const frame = page.frameLocator('[data-testid="module_frame"]');
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 20000});

  const log = page.getByRole('list', {name: 'Event log'});
  // Something has to be in the log before Clear is pressed, otherwise the empty list below would
  // prove nothing.
  await log.locator('li[data-method="track_event"]').first().waitFor({timeout: 10000});
  await page.getByRole('button', {name: 'Clear'}).click();
  assert.equal(await log.locator('li[data-method]').count(), 0);
  assert.equal(await log.getByText('No events yet.').count(), 1);

  // The paywall's own direction, as its views lay out.
  const paywallDirection = expected =>
    page.waitForFunction(
      want => {
        // This runs in the host page, so it reaches the paywall through the frame's
        // contentDocument. Document and screen may both be missing for a moment while the frame
        // changes; the check then gives false and is tried again.
        const doc = document.querySelector('[data-testid="module_frame"]').contentDocument;
        const node = doc?.querySelector('[data-testid="premium_screen"]');
        return node != null && window.getComputedStyle(node).direction === want;
      },
      expected,
      {timeout: 10000},
    );
  // The button's left edge, measured inside the frame. It moves to the other side when the layout
  // mirrors, which makes it a simple test of the mirroring.
  const closeX = () =>
    frame.getByRole('button', {name: 'Close'}).evaluate(node => node.getBoundingClientRect().x);
  await paywallDirection('ltr');
  // Measured once the direction has settled, as the reference for both comparisons below.
  const ltrX = await closeX();
  await page.getByLabel('Right to left').check();
  await paywallDirection('rtl');
  // The layout mirrors, and the texts stay English: only the direction is forced.
  assert.notEqual(await closeX(), ltrX);
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 10000});

  await page.getByLabel('From the locale').check();
  await paywallDirection('ltr');
  // Back on the locale's direction, the button has to stand exactly where it began.
  assert.equal(await closeX(), ltrX);
  assert.deepEqual(errors, []);
  await page.close();
});

test('closing a paywall that is not exitable leaves a notice in the frame that opens it again', async () => {
  const page = await browser.newPage({viewport: {width: 1400, height: 1100}});
  const errors = watchPageErrors(page);
  // Closable but not exitable: the close button is there, yet closing takes another path than in
  // the test above, where the host is asked to close the screen.
  await withConfiguration(page, {...readExampleConfig(), is_closable: true, is_exitable: false});
  await page.goto(url);
  const frame = page.frameLocator('[data-testid="module_frame"]');
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 20000});

  await frame.getByRole('button', {name: 'Close'}).click();
  const notice = page.locator('#closed_notice');
  await notice.waitFor({timeout: 10000});
  assert.match(await notice.textContent(), /closed its page\. It is not exitable/);
  // isHidden also holds for an element that is absent, so this says that no frame is seen, not
  // that it is still in the document.
  assert.equal(await page.locator('[data-testid="module_frame"]').isHidden(), true);

  await page.getByRole('button', {name: 'Open the paywall again'}).click();
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 20000});
  // Counted once the paywall is back: the notice has to be gone from the document, not merely
  // covered.
  assert.equal(await notice.count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the diagnostics panel names the keys of a configuration that fell back', async () => {
  const page = await browser.newPage();
  // The host page's own reading of a configuration: served from a route of this test.
  await page.route('**/preview/config.json', route =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        accent_color: 4280391411,
        is_using_slider: 'yes',
        bogus_key: 'x',
        text_color: '0xFF000000',
      }),
    }),
  );
  await page.goto(url);
  const panel = page.locator('#diagnostics');
  // The rows are read in one go below without waiting, so the first of them has to be there
  // already.
  await panel.locator('li').first().waitFor({timeout: 10000});
  const keys = await panel.locator('li').evaluateAll(items => items.map(i => i.dataset.key));
  // The order counts too: first the given keys that were not usable, in the order of the file,
  // then the absent ones that fell back to a default. text_color is missing here because its value
  // was read as given.
  assert.deepEqual(keys, [
    'accent_color',
    'is_using_slider',
    'bogus_key',
    // No legal links on either store, and the default header, terms and notice colours.
    'link_terms_gp',
    'link_privacy_policy_gp',
    'text_header_color',
    'text_soft_color',
    'text_no_connection_color',
  ]);
  await page.close();
});

/** Serves `body` as the sandbox catalog file, for this page only. */
async function withCatalog(page, body) {
  // Takes the body as text and passes it on unparsed, so that a catalog cut off in the middle can
  // be served as well.
  await page.route('**/sandbox/catalog.json', route =>
    route.fulfill({contentType: 'application/json', body}),
  );
}

// What app teams get wrong, each with the panel line that names the key, the value given, what
// was expected and what the buyer sees instead.
const mistakes = [
  {
    name: 'a product id the catalog lacks',
    config: {sub_year_product_id: 'preview.premium.yearly_typo'},
    key: 'sub_year_product_id',
    says: /"preview\.premium\.yearly_typo", which the sandbox catalog does not have; expected the id of a subscription of the catalog \(.*"preview\.premium\.yearly".*\); .*purchase button is missing/,
  },
  {
    name: 'an empty catalog',
    catalog: JSON.stringify({currencyCode: 'USD', products: []}),
    key: 'catalog',
    says: /has no products; .*shows no purchase buttons/,
  },
  {
    name: 'a catalog that is not JSON',
    catalog: '{"products": [',
    key: 'catalog',
    says: /cannot be read \(.+\); .*shows no purchase buttons/,
  },
  {
    name: 'a catalog product without a price',
    catalog: JSON.stringify({products: [{id: 'x', type: 'inapp', title: 'X'}]}),
    key: 'catalog',
    says: /cannot be read \(.*products\[0\]\.price.*\)/,
  },
  {
    name: 'a badge key the phrase table lacks',
    config: {badge_on_year_sub_title_key: 'badge_typo'},
    key: 'badge_on_year_sub_title_key',
    says: /"badge_typo", a phrase key the purchases table \(en\) lacks; .*sees "badge_typo not found"/,
  },
  {
    name: 'a colour literal wider than 32 bits',
    config: {accent_color: '0x1FF2196F3'},
    key: 'accent_color',
    says: /"0x1FF2196F3" is wider than 32 bits; .*shows 0xFF2196F3/,
  },
  {
    name: 'a locale the module does not offer',
    config: {locale: 'pt'},
    key: 'locale',
    says: /"pt", which the module does not offer; expected .*"pt-BR" or "pt-PT"; .*shows English/,
  },
  {
    name: 'is_closable given as 1',
    config: {is_closable: 1},
    key: 'is_closable',
    says: /^is_closable: 1, an integer \(reads as off\); expected the boolean true or the text "true"; the paywall uses off instead$/,
  },
  {
    name: 'a key with a typo',
    config: {is_showing_sub_mnth_product: true},
    key: 'is_showing_sub_mnth_product',
    says: /not a key the paywall reads, so it is ignored; did you mean "is_showing_sub_month_product"\?$/,
  },
  {
    name: 'a colour in CSS form',
    config: {accent_color: '#ff0000'},
    key: 'accent_color',
    says: /a CSS colour; the host's literal of it is "0xFFFF0000"/,
  },
  {
    name: 'a header white on white',
    config: {text_header_color: '0xFFFFFFFF', is_using_slider: false},
    key: 'text_header_color',
    says: /^text_header_color: 0xFFFFFFFF on "background_color" 0xFFFFFFFF \(the list header\): contrast 1\.00:1, below the 3:1 of WCAG AA for large text$/,
  },
  {
    name: 'App Store links only',
    config: {
      link_terms_gp: '',
      link_terms_as: 'https://example.com/terms_ios',
    },
    key: 'link_terms_gp',
    says: /a paywall on Google Play shows no Terms of Use link \(the App Store shows "link_terms_as"\)/,
  },
  {
    name: 'a typo inside "preview_dark", in either appearance',
    config: {preview_dark: {text_colr: '0xFFFFFFFF'}},
    key: 'preview_dark.text_colr',
    says: /did you mean "text_color"\?/,
  },
  {
    name: 'a dark colour that spoils a contrast',
    config: {preview_dark: {background_color: '0xFF121218', text_color: '0xFF1B1B1F'}},
    key: 'preview_dark.text_color',
    says: /^preview_dark\.text_color: 0xFF1B1B1F on "background_color" 0xFF121218 .*contrast 1\.0\d:1/,
  },
];

for (const mistake of mistakes) {
  test(`the diagnostics panel tells ${mistake.name}`, async () => {
    const page = await browser.newPage();
    // An entry without a config spreads undefined, which adds nothing, so the catalog mistakes run
    // on the plain example. The spread is shallow: a preview_dark entry replaces that whole object
    // instead of merging into it.
    await withConfiguration(page, {...readExampleConfig(), ...mistake.config});
    // Entries without a catalog keep the server's own file.
    if (mistake.catalog !== undefined) {
      await withCatalog(page, mistake.catalog);
    }
    await page.goto(url);
    // The attribute value is quoted because keys such as "preview_dark.text_colr" contain a dot.
    // The locator has to match one row: Playwright fails the wait if the same key is listed twice.
    const line = page.locator(`#diagnostics li[data-key="${mistake.key}"]`);
    await line.waitFor({timeout: 10000});
    assert.match(await line.textContent(), mistake.says);
    // Asked after the mistake's row has appeared, so the panel has been filled and the absence of
    // the success line means something.
    assert.equal(await page.getByText('Every key was read as given.').count(), 0);
    await page.close();
  });
}

test('the success line shows for the example alone, never under an unreadable file', async () => {
  const page = await browser.newPage();
  await page.goto(url);
  await page.getByText('Every key was read as given.').waitFor({timeout: 10000});
  assert.equal(await page.locator('#diagnostics li').count(), 0);
  await page.close();

  // A second page, since a route belongs to the page it was set on.
  const broken = await browser.newPage();
  await broken.route('**/preview/config.json', route =>
    route.fulfill({contentType: 'application/json', body: '{"accent_color": '}),
  );
  await broken.goto(url);
  await broken.locator('#config_error').waitFor({timeout: 10000});
  // The error and the panel are separate elements, so both are waited for before the checks that
  // read them or expect something absent.
  await broken.locator('#diagnostics p').first().waitFor({timeout: 10000});
  assert.equal(await broken.getByText('Every key was read as given.').count(), 0);
  assert.match(
    await broken.locator('#diagnostics').textContent(),
    /^No readable configuration yet/,
  );
  // The served text is 17 characters long: the brace, 14 for the quoted key, the colon and a
  // space. The value is missing where the text ends, at column 18.
  assert.match(await broken.locator('#config_error').textContent(), /at line 1, column 18/);
  // The phone says so too, instead of a blank paywall.
  assert.match(
    await broken.locator('#no_configuration').textContent(),
    /^No readable configuration/,
  );
  assert.equal(await broken.locator('[data-testid="module_frame"]').isHidden(), true);
  await broken.close();
});

/** Whether fontconfig knows a font for the language: what the browser falls back on too. */
const machineHasFontFor = tag =>
  spawnSync('fc-list', [`:lang=${tag.split('-')[0]}`], {encoding: 'utf8'}).stdout.trim() !== '';

test('a locale whose letters no font on this machine draws gets one line of warning', async () => {
  const supported = JSON.parse(
    readFileSync(path.join(repoRoot, 'apps/preview/src/host/supported_locales.json'), 'utf8'),
  );
  // The first offered locale whose language has no font here; for a tag such as "pt-BR" the
  // language asked for is "pt". If fonts cover them all, this is undefined and the loop below
  // checks German alone.
  const without = supported.find(tag => !machineHasFontFor(tag));
  for (const tag of without === undefined ? ['de'] : ['de', without]) {
    const page = await browser.newPage();
    await page.goto(`${url}?locale=${tag}`);
    const line = page.locator(`#font_warning[data-checked="${tag}"]`);
    // Waits for attached and not for visible: the line carries the checked tag even when it has
    // nothing to warn about, and for German it stays invisible. The attribute tells that the check
    // for this tag is done.
    await line.waitFor({state: 'attached', timeout: 10000});
    if (tag === 'de') {
      assert.equal(await line.isVisible(), false);
    } else {
      assert.match(await line.textContent(), /^No font on this machine for letters of .* boxes\./);
    }
    await page.close();
  }
});

test('the screenshots full-page option grows the frame until nothing is scrolled away', async () => {
  const page = await browser.newPage({viewport: {width: 1400, height: 900}});
  await page.goto(`${url}?device=iphone_se`);
  const frame = page.frameLocator('[data-testid="module_frame"]');
  await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 20000});
  // The height attribute is text. Without Number the heights would compare letter by letter, and
  // "1000" would count as less than "667".
  const frameHeight = () =>
    page.locator('[data-testid="module_frame"]').evaluate(node => Number(node.height));
  // Has to be read before the frame grows, as the value to compare with.
  const startHeight = await frameHeight();
  await growFrameToContent(page);
  assert.ok((await frameHeight()) > startHeight);
  // The last legal link lies inside the frame's own box.
  const links = frame.getByRole('link');
  const last = links.nth((await links.count()) - 1);
  // Measured inside the frame, from the top of its visible area, so it compares directly with the
  // frame's height. A link ending at 700 in a frame 667 high would still be scrolled away.
  const box = await last.evaluate(node => node.getBoundingClientRect().bottom);
  assert.ok(box <= (await frameHeight()), `${box} > ${await frameHeight()}`);
  await page.close();
});

test('the diagnostics panel names a feature picture the module cannot load', async () => {
  const page = await browser.newPage();
  await page.route('**/preview/config.json', route =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        is_using_slider: true,
        list_of_features: {
          'No ads': 'packages/preview/assets/images/feature_no_ads.png',
          Lost: 'packages/preview/assets/images/not_there.png',
        },
      }),
    }),
  );
  await page.goto(url);
  const item = page.locator('#diagnostics li[data-key="list_of_features"]');
  await item.waitFor({timeout: 10000});
  const text = await item.textContent();
  assert.match(text, /"packages\/preview\/assets\/images\/not_there\.png"/);
  assert.match(text, /"Lost"/);
  // One row for the key although two pictures are listed: the one that loads adds none.
  assert.equal(await page.locator('#diagnostics li[data-key="list_of_features"]').count(), 1);
  await page.close();
});

test('editing the named configuration or catalog reloads the preview', async () => {
  // The test rewrites both files, so it works on copies in a directory of its own and leaves the
  // example untouched.
  const dir = mkdtempSync(path.join(tmpdir(), 'preview-files-'));
  const config = path.join(dir, 'paywall.json');
  const catalogFile = path.join(dir, 'catalog.json');
  const configJson = JSON.parse(readFileSync(exampleFiles.config, 'utf8'));
  writeFileSync(config, JSON.stringify(configJson));
  writeFileSync(catalogFile, JSON.stringify(catalog));
  // A second server, run inside the test process and pointed at the copies, which have to exist by
  // now.
  const preview = await startPreviewServer({config, catalog: catalogFile});
  const page = await browser.newPage({viewport: {width: 1400, height: 1100}});
  const errors = watchPageErrors(page);
  try {
    await page.goto(preview.url);
    const frame = page.frameLocator('[data-testid="module_frame"]');
    await frame.getByRole('button', {name: monthlyPrice}).first().waitFor({timeout: 20000});

    // The page is not reloaded by the test. The new screen name can reach the log as an event's
    // action only if the preview picked up the edit itself.
    writeFileSync(config, JSON.stringify({...configJson, from_screen: 'edited_file'}));
    const log = page.getByRole('list', {name: 'Event log'});
    await log.getByText('"action": "edited_file"').first().waitFor({timeout: 10000});

    // A deep copy by way of JSON: a shallow one would share its products with the catalog
    // constant, and the new price would leak into monthly as well.
    const cheaper = JSON.parse(JSON.stringify(catalog));
    cheaper.products.find(p => p.id === monthly.id).basePlans[0].price = 5.49;
    writeFileSync(catalogFile, JSON.stringify(cheaper));
    await frame.getByRole('button', {name: '$5.49'}).first().waitFor({timeout: 15000});
    assert.deepEqual(errors, []);
  } finally {
    // Runs after a failed check too. The server is closed before the directory it was given its
    // files from is removed.
    await page.close();
    await preview.close();
    rmSync(dir, {recursive: true, force: true});
  }
});
