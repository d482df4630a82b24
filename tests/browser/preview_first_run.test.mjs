// The preview as a team meets it on its first run: the platform the paywall runs as, one start
// per refresh, settings that survive a reload, a phone that fits the window, a readable page,
// the busy and pending states in reach, and what the store does that the host never hears of.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {exampleFiles} from '../../apps/preview/server/module_mounts.mjs';
import {startExamplePreview, watchPageErrors} from './harness.mjs';

/**
 * Shared by every test below; each test opens and closes its own page on it, so tests do not see
 * each other's page state.
 */
let session;
before(async () => {
  session = await startExamplePreview();
});
after(async () => {
  // When the start in the before hook fails, session is still undefined; the optional call keeps
  // this hook from adding a second error.
  await session?.close();
});

/**
 * Parsed anew on each call, so a caller may change its copy freely.
 */
const example = () => JSON.parse(readFileSync(exampleFiles.config, 'utf8'));
/**
 * A string name matches as a case-insensitive part of the accessible name, so a longer button text
 * holding this price is found too.
 */
const MONTHLY = '$4.99';

/**
 * Opens a fresh page and returns once a button with the monthly price shows, which the tests take
 * as the paywall being up. Listeners and the config route are set before the navigation, since
 * requests and errors of the load itself would otherwise be missed.
 */
async function open(query = '', {config, viewport = {width: 1400, height: 1000}} = {}) {
  const page = await session.browser.newPage({viewport});
  const errors = watchPageErrors(page);
  const failedRequests = [];
  // Playwright fires this for requests that are aborted or get no response; an answer with an
  // error status such as 404 does not count.
  page.on('requestfailed', request => failedRequests.push(request.url()));
  // Without a config the server's own answer is used. The route belongs to this page alone and
  // ends with it.
  if (config !== undefined) {
    await page.route('**/preview/config.json', route =>
      route.fulfill({contentType: 'application/json', body: JSON.stringify(config)}),
    );
  }
  await page.goto(`${session.url}${query}`);
  const frame = page.frameLocator('[data-testid="module_frame"]');
  await frame.getByRole('button', {name: MONTHLY}).first().waitFor({timeout: 20000});
  return {page, frame, errors, failedRequests};
}

/**
 * Counts the log entries that mark a paywall start. It reads the log as it is at that moment
 * without waiting, so callers first wait for the entries they expect.
 */
const fromScreenCount = page =>
  page
    .locator('#event_log li[data-method="track_event"]')
    .evaluateAll(items => items.filter(i => i.textContent.includes('"from_screen"')).length);

test('an iPhone runs the paywall as the App Store: its own links and store note', async () => {
  // Takes the two Google Play links out and adds App Store ones below, so one config has links on
  // the first platform and none on the second.
  const {link_terms_gp: _terms, link_privacy_policy_gp: _privacy, ...rest} = example();
  const config = {
    ...rest,
    link_terms_as: 'https://example.com/terms_ios',
    link_privacy_policy_as: 'https://example.com/privacy_ios',
  };
  const {page, frame, errors} = await open('?device=iphone_15', {config});
  assert.equal(await page.getByLabel('iOS (App Store)').isChecked(), true);
  await frame.getByText(/\(App Store\)$/).waitFor({timeout: 10000});
  assert.equal(await frame.getByRole('link').count(), 2);

  // The same frame run as Android: no links there, and the panel names both.
  await page.getByLabel('Android (Google Play)').check();
  await frame.getByText(/\(Google Play Store\)$/).waitFor({timeout: 20000});
  // A count does not wait, and a frame still loading would also give 0; the wait for the Google
  // Play note above makes this zero mean something.
  assert.equal(await frame.getByRole('link').count(), 0);
  assert.match(page.url(), /device=iphone_15&platform=android/);
  for (const key of ['link_terms_gp', 'link_privacy_policy_gp']) {
    assert.match(
      await page.locator(`#diagnostics li[data-key="${key}"]`).textContent(),
      /Google Play shows no .* link \(the App Store shows "link_/,
    );
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('"refresh" and the appearance buttons start the paywall once each, also in a locale', async () => {
  const {page, frame, errors} = await open('?locale=de');
  await page.locator('#event_log li[data-method="track_event"]').first().waitFor();
  assert.equal(await fromScreenCount(page), 1);
  for (let round = 1; round <= 3; round++) {
    await page.getByRole('button', {name: 'refresh'}).click();
    await page.getByText(/^sent "refresh"/).waitFor();
    await frame.getByRole('button', {name: MONTHLY}).first().waitFor();
    // The initial start is 1, so round 1 waits for 2 entries and round 3 for 4. The comparison is
    // "at least" so that a surplus start does not hang the wait but reaches the exact count at the
    // end. The function runs in the browser, where fromScreenCount does not exist, hence the
    // repeated filter and the passed number.
    await page.waitForFunction(
      want =>
        [...document.querySelectorAll('#event_log li[data-method="track_event"]')].filter(i =>
          i.textContent.includes('"from_screen"'),
        ).length >= want,
      1 + round,
    );
  }
  await page.getByLabel('Dark').check();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('#event_log li[data-method="track_event"]')].filter(i =>
        i.textContent.includes('"from_screen"'),
      ).length >= 5,
  );
  // A second start would come with the reply; the purchase buttons show once it is in.
  await frame.getByRole('button', {name: MONTHLY}).first().waitFor();
  await page.getByRole('button', {name: 'set_theme'}).click();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('#event_log li[data-method="track_event"]')].filter(i =>
        i.textContent.includes('"from_screen"'),
      ).length >= 6,
  );
  await frame.getByRole('button', {name: MONTHLY}).first().waitFor();
  // One load, three refreshes, the Dark switch and "set_theme" make 6; a doubled start anywhere on
  // the way would make it more.
  assert.equal(await fromScreenCount(page), 6);
  assert.deepEqual(errors, []);
  await page.close();
});

test('device, platform, appearance, direction, locale and zoom come back on reload', async () => {
  const {page, errors} = await open();
  await page.getByLabel('Size').selectOption('iphone_se');
  await page.getByLabel('Android (Google Play)').check();
  await page.getByLabel('Dark').check();
  await page.getByLabel('Right to left').check();
  // Labels match by substring unless exact is set, so a longer label containing this word could
  // make the locator ambiguous.
  await page.getByLabel('Locale', {exact: true}).selectOption('de');
  await page.getByLabel('Zoom').selectOption('75');
  await page.reload();
  const frame = page.frameLocator('[data-testid="module_frame"]');
  await frame.getByRole('button', {name: MONTHLY}).first().waitFor({timeout: 20000});
  assert.equal(await page.getByLabel('Size').inputValue(), 'iphone_se');
  assert.equal(await page.getByLabel('Android (Google Play)').isChecked(), true);
  assert.equal(await page.getByLabel('Dark').isChecked(), true);
  assert.equal(await page.getByLabel('Right to left').isChecked(), true);
  assert.equal(await page.getByLabel('Locale', {exact: true}).inputValue(), 'de');
  assert.equal(await page.getByLabel('Zoom').inputValue(), '75');
  assert.equal(await page.locator('.phone_box').getAttribute('data-scale'), '0.75');
  // Checks that the restored locale reached the module in the frame, beyond the host's own select
  // showing it.
  assert.equal(await frame.locator('html').getAttribute('lang'), 'de');
  assert.deepEqual(errors, []);
  await page.close();
});

// Each row becomes a test of its own. The tablet comes twice, in a small and a wide window, as the
// side panel may lie below the phone or beside it.
for (const [width, height, device] of [
  [1000, 800, 'pixel_7'],
  [900, 700, 'tablet'],
  [1400, 900, 'tablet'],
]) {
  test(`a ${device} fits a ${width} × ${height} window, clear of the panels`, async () => {
    const {page, errors} = await open(`?device=${device}`, {viewport: {width, height}});
    // All four boxes are in viewport coordinates and so comparable; toJSON turns each into a plain
    // object that can pass from the browser to the test.
    const box = name => page.locator(name).evaluate(node => node.getBoundingClientRect().toJSON());
    const [phone, stage, controls, side] = await Promise.all(
      ['.phone', '#stage', '#controls', 'aside.side'].map(box),
    );
    // The 1 pixel of slack here and below absorbs fractional edges.
    assert.ok(phone.right <= stage.right + 1 && phone.left >= stage.left - 1, 'inside the stage');
    assert.ok(phone.bottom <= stage.bottom + 1 && phone.top >= stage.top - 1, 'inside the stage');
    assert.ok(phone.left >= controls.right - 1, 'right of the controls');
    const besideSide = phone.right <= side.left + 1;
    const aboveSide = phone.bottom <= side.top + 1;
    assert.ok(besideSide || aboveSide, 'the side panel covers nothing of the phone');
    assert.deepEqual(errors, []);
    await page.close();
  });
}

/** WCAG contrast of every text on the host page that a tester reads, against what it is on. */
function lowContrastTexts() {
  // This function is sent to the browser as source, so its helpers must live inside it. Here
  // "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5], and "rgb(1, 2, 3)" gives three numbers.
  const channels = css => (css.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]) => {
    // Scales 0–255 to 0–1 and undoes the sRGB curve; white then has luminance 1 and black 0.
    const linear = v => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Climbs to the nearest ancestor whose background is more than half opaque and takes its colour
  // as solid. A transparent background computes to alpha 0 and is passed over; with none found,
  // the page counts as white.
  const background = node => {
    for (let at = node; at !== null; at = at.parentElement) {
      const [r, g, b, a = 1] = channels(window.getComputedStyle(at).backgroundColor);
      if (a > 0.5) {
        return [r, g, b];
      }
    }
    return [255, 255, 255];
  };
  const low = [];
  const selector = 'button, label, legend, select, h1, h2, p, li .meta, .files, .status';
  for (const node of document.querySelectorAll(selector)) {
    const rect = node.getBoundingClientRect();
    // Skips what is not laid out, has no text or sits in a hidden part, as nobody reads it.
    if (rect.width === 0 || node.textContent.trim() === '' || node.closest('[hidden]')) {
      continue;
    }
    const [l1, l2] = [
      luminance(channels(window.getComputedStyle(node).color)),
      luminance(background(node)),
    ];
    // The lighter colour goes on top, so the order of text and background does not matter. Grey
    // 118 on white gives 1.05 / 0.231, about 4.54, and passes; grey 119 gives about 4.48 and is
    // listed.
    const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
    if (ratio < 4.5) {
      // Tag, text and ratio go into the entry, so a failed comparison with the empty list names
      // the offending texts.
      low.push(`${node.tagName} "${node.textContent.trim().slice(0, 30)}": ${ratio.toFixed(2)}`);
    }
  }
  return low;
}

test("the host page's own texts and buttons read at 4.5:1 or more, in both appearances", async () => {
  const {page, frame, errors} = await open('?device=iphone_se');
  assert.deepEqual(await page.evaluate(lowContrastTexts), []);
  await frame.getByRole('button', {name: 'Close'}).click();
  // Waiting for this button puts its text into the next two measurements, the second of them in
  // dark.
  await page.getByRole('button', {name: 'Open the paywall again'}).waitFor();
  assert.deepEqual(await page.evaluate(lowContrastTexts), []);
  await page.getByLabel('Dark').check();
  assert.deepEqual(await page.evaluate(lowContrastTexts), []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the tapped button shows it is starting; the pending strip leaves the close button free', async () => {
  const {page, frame, errors} = await open();
  await frame.getByRole('button', {name: MONTHLY}).first().click();
  await frame.getByTestId('purchase_button_starting').waitFor({timeout: 5000});
  const sheet = frame.getByRole('dialog', {name: 'Sandbox purchase'});
  await sheet.getByRole('button', {name: 'Pending'}).click();
  const strip = frame.getByRole('status').filter({hasText: 'pending purchase'});
  await strip.waitFor({timeout: 10000});
  const close = frame.getByRole('button', {name: 'Close'});
  // Playwright gives both boxes relative to the main page's viewport, even for elements inside a
  // frame, so their edges can be compared directly.
  const [stripBox, closeBox] = await Promise.all([strip.boundingBox(), close.boundingBox()]);
  assert.ok(
    stripBox.y + stripBox.height <= closeBox.y + 1,
    'the strip ends above the close button',
  );

  // The store drops it without a word: the log says so, as not sent to the host.
  await strip.getByRole('button', {name: 'Drop pending'}).click();
  const note = page.locator('#event_log li[data-method="store"]').first();
  await note.waitFor({timeout: 10000});
  assert.match(await note.textContent(), /not sent to the host/);
  assert.match(
    await note.textContent(),
    /dropped the pending purchase of preview\.premium\.monthly/,
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failed completion shows in the log as not sent, and its retry too', async () => {
  const {page, frame, errors} = await open();
  // Set before the purchase, so that its completion is the one that fails.
  await page.getByLabel('Completing purchases fails').check();
  await frame.getByRole('button', {name: MONTHLY}).first().click();
  const sheet = frame.getByRole('dialog', {name: 'Sandbox purchase'});
  await sheet.getByRole('button', {name: 'Buy'}).click();
  const notes = page.locator('#event_log li[data-method="store"]');
  await notes.first().waitFor({timeout: 10000});
  assert.match(await notes.first().textContent(), /completing GPA\.SANDBOX-\d+ .* failed/);
  // Must come before the refresh: the retry happens at the next start and would otherwise fail
  // again.
  await page.getByLabel('Completing purchases fails').uncheck();
  // The paywall asks again at its next start.
  await page.getByRole('button', {name: 'refresh'}).click();
  // The first failure's note stays in the log, so the retry is picked out by its text.
  await notes.filter({hasText: 'which had failed before'}).waitFor({timeout: 10000});
  assert.deepEqual(errors, []);
  await page.close();
});

test('a preview load asks for nothing it then drops', async () => {
  const {page, failedRequests} = await open();
  // This text marks the load as far enough along to judge; an empty list read right after opening
  // could miss requests dropped later.
  await page.getByText('Every key was read as given.').waitFor({timeout: 10000});
  assert.deepEqual(failedRequests, []);
  await page.close();
});
