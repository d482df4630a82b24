// The paywall with a keyboard alone, in both layouts: Tab walks every control in order (close,
// the purchase button, the two legal links, restoring purchases), and each is pressed with Enter
// and with Space as the browser presses its own controls: Enter and Space press a button, Enter
// opens a link, Space on a link presses nothing.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {readFile} from 'node:fs/promises';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {repoRoot} from '../../apps/preview/server/module_mounts.mjs';
import {watchPageErrors} from './harness.mjs';
import {startScreenSession} from './screen_session.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const table = file => readFile(path.join(repoRoot, file), 'utf8').then(JSON.parse);

let session;
let phrases;
before(async () => {
  session = await startScreenSession({
    mounts: {'/controls': path.join(here, 'fixtures/controls')},
  });
  phrases = {
    ...(await table('packages/library_common_translated_phrases/lib/src/locale/en.json')),
    ...(await table('packages/library_purchases/assets/locale/en.json')),
  };
});
after(async () => {
  await session?.close();
});

const TERMS = 'https://example.com/terms';
const PRIVACY = 'https://example.com/privacy';

/** Opens the paywall of the layout; the legal pages it opens are served from here. */
async function openPaywall({layout, selector}) {
  const context = await session.browser.newContext({
    viewport: {width: 480, height: 900},
    reducedMotion: 'reduce',
  });
  await context.route('https://example.com/**', route =>
    route.fulfill({contentType: 'text/html', body: '<title>legal</title>'}),
  );
  const page = await context.newPage();
  const opened = [];
  context.on('page', popup => opened.push(popup));
  const errors = watchPageErrors(page);
  const query = new URLSearchParams({layout});
  if (selector) {
    query.set('selector', '');
  }
  await page.goto(new URL(`controls/host.html?${query}`, session.url).href);
  await page
    .frameLocator('iframe[title="paywall"]')
    .getByRole('button', {name: /\$29\.99/})
    .waitFor({timeout: 20000});
  const frame = page.frame({url: /module\.html$/});
  // Every link the module opens, as it asks for it; each also opens its tab.
  await frame.evaluate(() => {
    const open = window.open.bind(window);
    window.openedLinks = [];
    window.open = (...args) => {
      window.openedLinks.push(args[0]);
      return open(...args);
    };
    // Purchases end as the buyer's cancel, so the paywall stays as it was.
    window.moduleSandboxStore.setDecider(() => 'cancelled');
  });
  return {context, page, frame, opened, errors};
}

/** The accessible name of the element that has the focus inside the module's frame. */
const focusedName = frame =>
  frame.evaluate(() => {
    const node = document.activeElement;
    return node?.getAttribute('aria-label') ?? node?.textContent ?? '';
  });

const labels = page => page.evaluate(() => window.received.map(m => m.label).filter(Boolean));

/** Waits until the module reported the events, in this order, after what it reported before. */
async function waitForLabels(page, from, expected) {
  await page.waitForFunction(
    ([n, want]) => window.received.map(m => m.label).filter(Boolean).length >= n + want.length,
    [from, expected],
    {timeout: 10000},
  );
  assert.deepEqual((await labels(page)).slice(from, from + expected.length), expected);
}

const LAYOUTS = [
  {layout: 'list', selector: false},
  {layout: 'slider', selector: false},
  // Selector mode adds the additional purchase button under the content.
  {layout: 'list', selector: true},
];

for (const {layout, selector} of LAYOUTS) {
  for (const key of ['Enter', 'Space']) {
    const title = `${layout} layout${selector ? ' with the selector' : ''}`;
    test(`${title}: Tab walks every control and ${key} presses each`, async () => {
      const {context, page, frame, opened, errors} = await openPaywall({layout, selector});
      const purchase = ['buy_start', 'buy_cancel'];
      const controls = [
        {role: 'button', name: phrases.common_button_close, events: ['close_screen']},
        // The preset product is the selected one: a press buys it in selector mode too.
        {role: 'button', name: /^1 year, \$29\.99/, events: purchase},
        {role: 'link', name: phrases.title_terms_and_conditions, link: TERMS},
        {role: 'link', name: phrases.title_privacy_policy, link: PRIVACY},
        {
          role: 'button',
          name: phrases.restore_purchases,
          events: ['restore_start', 'restore_empty'],
        },
        ...(selector
          ? [{role: 'button', name: phrases.additional_button_purchase_sub_title, events: purchase}]
          : []),
      ];
      // After what the screen reported as it started.
      let reported = (await labels(page)).length;
      const expectedLinks = [];
      for (const [index, control] of controls.entries()) {
        // From the embedding page, or from the control before, once it is pressed.
        await page.keyboard.press('Tab');
        const name = await focusedName(frame);
        if (control.name instanceof RegExp) {
          assert.match(name, control.name);
        } else {
          assert.equal(name, control.name);
        }
        if (index === 0) {
          // Close leaves the paywall: pressed last.
          continue;
        }
        const opens = control.role === 'link' && key === 'Enter';
        const popup = opens ? context.waitForEvent('page') : null;
        await page.keyboard.press(key);
        if (control.events !== undefined) {
          await waitForLabels(page, reported, control.events);
          reported += control.events.length;
        }
        if (control.events === purchase) {
          // The purchase buttons take no focus while the tap lock holds them.
          await frame.waitForFunction(
            () => document.querySelector('[aria-disabled="true"]') === null,
          );
        }
        if (opens) {
          expectedLinks.push(control.link);
          await popup;
        }
        // The module asks for a link while it handles the key: none is still to come.
        assert.deepEqual(await frame.evaluate(() => window.openedLinks), expectedLinks);
        // The next Tab starts from this control, wherever the press left the focus.
        await frame.getByRole(control.role, {name: control.name}).focus();
      }
      const links = await Promise.all(
        opened.map(async popup => {
          await popup.waitForLoadState();
          return popup.url();
        }),
      );
      assert.deepEqual(links, expectedLinks);

      await frame.getByRole('button', {name: controls[0].name}).focus();
      await page.keyboard.press(key);
      await waitForLabels(page, reported, controls[0].events);
      await page.waitForFunction(() => window.received.some(m => m.kind === 'close_host_screen'));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}
