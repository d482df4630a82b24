// The paywall as a screen reader or keyboard user meets it, in German and in Arabic: the page's
// lang and dir follow the screen's locale, close is labelled in the buyer's language and is the
// first stop in focus order, the screen has a heading, every pressable target is at least 44 by
// 44, and in Arabic the feature rows and a text that begins with a Latin word run right to left,
// while a price inside a sentence keeps its currency sign where the price has it.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {readFile} from 'node:fs/promises';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {repoRoot} from '../../apps/preview/server/module_mounts.mjs';
import {watchPageErrors} from './harness.mjs';
import {startScreenSession} from './screen_session.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const commonTable = tag =>
  readFile(
    path.join(repoRoot, `packages/library_common_translated_phrases/lib/src/locale/${tag}.json`),
    'utf8',
  ).then(JSON.parse);

let session;
before(async () => {
  session = await startScreenSession({
    mounts: {'/accessibility': path.join(here, 'fixtures/accessibility')},
    pages: ['/screen_failing'],
  });
});
after(async () => {
  await session?.close();
});

/** Opens the paywall and waits until the button of its purchase area is there. */
async function openPaywall({locale, layout, store = 'working', areaButton = /\$29\.99/}) {
  const context = await session.browser.newContext({viewport: {width: 480, height: 900}});
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  const query = new URLSearchParams({locale, layout, store});
  await page.goto(new URL(`accessibility/host.html?${query}`, session.url).href);
  await page
    .frameLocator('iframe[title="paywall"]')
    .getByRole('button', {name: areaButton})
    .waitFor({timeout: 20000});
  const frame = page.frame({url: /module\.html$/});
  return {context, page, errors, frame};
}

/** The accessible name of the element that has the focus inside the module's frame. */
function focusedName(frame) {
  return frame.evaluate(() => {
    const node = document.activeElement;
    return node?.getAttribute('aria-label') ?? node?.textContent ?? '';
  });
}

const CASES = [
  {locale: 'de', layout: 'list', dir: 'ltr', store: 'working'},
  {locale: 'ar', layout: 'list', dir: 'rtl', store: 'working'},
  {locale: 'de', layout: 'slider', dir: 'ltr', store: 'working'},
  {locale: 'ar', layout: 'slider', dir: 'rtl', store: 'working'},
  // The store's notice with its retry in place of the purchase button.
  {locale: 'ar', layout: 'list', dir: 'rtl', store: 'failing'},
];

for (const {locale, layout, dir, store} of CASES) {
  test(`${locale}, ${layout} layout, ${store} store: lang, dir, close, heading, targets`, async () => {
    const common = await commonTable(locale);
    const closeLabel = common.common_button_close;
    // The purchase area's button: the yearly product, or the retry while the store fails.
    const areaButton = store === 'working' ? /\$29\.99/ : common.common_button_retry;
    const {context, page, errors, frame} = await openPaywall({locale, layout, store, areaButton});

    const root = await frame.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
    }));
    assert.deepEqual(root, {lang: locale, dir});

    // The first Tab from the embedding page lands on close, labelled in the buyer's language.
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(frame), closeLabel);
    await page.keyboard.press('Tab');
    assert.match(await focusedName(frame), new RegExp(areaButton));

    assert.ok((await frame.getByRole('heading').count()) > 0, 'the screen has a heading');

    const targets = await frame.evaluate(() =>
      [...document.querySelectorAll('[role="button"], [role="link"], a[href], button')].map(
        node => {
          const box = node.getBoundingClientRect();
          return {
            name: node.getAttribute('aria-label') ?? node.textContent,
            width: box.width,
            height: box.height,
          };
        },
      ),
    );
    // Close, the purchase area's button, terms and privacy at least.
    assert.ok(targets.length >= 4, JSON.stringify(targets));
    for (const target of targets) {
      assert.ok(target.width >= 44 && target.height >= 44, JSON.stringify(target));
    }
    // The failing store's unreadable catalog is the only error there.
    const unexpected = errors.filter(
      e => !(store === 'failing' && /Failed to load resource.*404/.test(e)),
    );
    assert.deepEqual(unexpected, []);
    await context.close();
  });
}

test('ar, list layout: a feature row that begins with a Latin word runs right to left', async () => {
  const {context, errors, frame} = await openPaywall({locale: 'ar', layout: 'list'});
  const row = await frame.getByText('Premium بلا إعلانات').evaluate(text => {
    const node = text.firstChild;
    const extent = (start, end) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      const box = range.getBoundingClientRect();
      return {left: box.left, right: box.right};
    };
    const icon = text.parentElement.querySelector('svg').getBoundingClientRect();
    return {
      direction: window.getComputedStyle(text).direction,
      latin: extent(0, 'Premium'.length),
      arabic: extent('Premium '.length, node.length),
      text: {left: text.getBoundingClientRect().left, right: text.getBoundingClientRect().right},
      icon: {left: icon.left, right: icon.right},
    };
  });
  assert.equal(row.direction, 'rtl');
  // Right to left: the first word is the rightmost, and the check mark leads on the right.
  assert.ok(row.latin.left >= row.arabic.right - 1, JSON.stringify(row));
  assert.ok(row.icon.left >= row.text.right - 1, JSON.stringify(row));
  assert.deepEqual(errors, []);
  await context.close();
});

test('ar: a price inside a sentence keeps its sign on the left of its digits', async () => {
  const {context, errors, frame} = await openPaywall({locale: 'ar', layout: 'list'});
  const prices = await frame.evaluate(() => {
    const found = [];
    const walker = document.createTreeWalker(document.body, window.NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent;
      const at = text.indexOf('$29.99');
      // Only sentences: a price alone in its text has nothing to be reordered against.
      if (at < 0 || !/[\u0600-\u06ff]/.test(text)) {
        continue;
      }
      const left = (start, end) => {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, end);
        return range.getBoundingClientRect().left;
      };
      found.push({text, sign: left(at, at + 1), digits: left(at + 1, at + 6)});
    }
    return found;
  });
  // The subscription's paragraph names its price twice.
  assert.ok(prices.length > 0, 'a sentence with the price is shown');
  for (const price of prices) {
    assert.ok(price.sign < price.digits, JSON.stringify(price));
  }
  assert.deepEqual(errors, []);
  await context.close();
});
