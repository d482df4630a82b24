// The premium screen in the browser build, framed by an embedding page: the browser's own
// connectivity drives the purchase area (offline notice, then the products once back online), a
// web content page that posts its height grows the view to it, the close button asks the
// embedding page to close the module, feature pictures take their shape or the placeholder, and
// the scroll area keeps clear of the safe area that the browser gives the page.
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {isDeepStrictEqual} from 'node:util';
import {watchPageErrors} from './harness.mjs';
import {startScreenSession} from './screen_session.mjs';

let session;
before(async () => {
  session = await startScreenSession({});
});
after(async () => {
  await session?.close();
});

/** `safeArea`: the insets the browser gives CSS env(safe-area-inset-*), from the start. */
async function openScreen(config, {safeArea} = {}) {
  const context = await session.browser.newContext({viewport: {width: 480, height: 900}});
  const page = await context.newPage();
  if (safeArea !== undefined) {
    await setSafeArea(page, safeArea);
  }
  const errors = watchPageErrors(page);
  const logs = [];
  page.on('console', m => logs.push(m.text()));
  const url = new URL(`screen/host.html?config=${config}`, session.url);
  await page.goto(url.href);
  const frame = page.frameLocator('iframe[title="paywall"]');
  await frame.getByTestId('premium_screen').waitFor({timeout: 20000});
  return {context, page, errors, frame, logs};
}

test('offline shows the no-connection notice; back online the purchase area loads', async () => {
  const {context, errors, frame} = await openScreen('plain');
  // Start from a loaded screen, then lose the connection: the change event reruns the sequence.
  const yearly = frame.getByRole('button', {name: /^1 year, \$29\.99/});
  await yearly.waitFor({timeout: 20000});

  await context.setOffline(true);
  const notice = frame.getByText(/No internet connection/);
  await notice.waitFor({timeout: 10000});
  assert.equal(await yearly.count(), 0);

  await context.setOffline(false);
  await yearly.waitFor({timeout: 10000});
  assert.equal(await notice.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

function setSafeArea(page, insets) {
  return page
    .context()
    .newCDPSession(page)
    .then(cdp => cdp.send('Emulation.setSafeAreaInsetsOverride', {insets}));
}

/** The scroll area's top and bottom padding, in pixels, once they are `expected`. */
async function scrollPadding(frame, expected) {
  const content = frame.locator('[data-testid="premium_scroll"] > *').first();
  const read = () =>
    content.evaluate(node => {
      const style = window.getComputedStyle(node);
      return {top: parseFloat(style.paddingTop), bottom: parseFloat(style.paddingBottom)};
    });
  const deadline = Date.now() + 5000;
  let padding = await read();
  while (Date.now() < deadline && JSON.stringify(padding) !== JSON.stringify(expected)) {
    await new Promise(resolve => setTimeout(resolve, 50));
    padding = await read();
  }
  return padding;
}

test("the scroll area keeps clear of the page's safe area, and follows when it changes", async () => {
  const {context, page, errors, frame} = await openScreen('plain', {
    safeArea: {top: 47, right: 0, bottom: 34, left: 0},
  });
  assert.deepEqual(await scrollPadding(frame, {top: 47, bottom: 34}), {top: 47, bottom: 34});
  // Turned to landscape: no notch above, a shorter home indicator below.
  await setSafeArea(page, {top: 0, right: 47, bottom: 21, left: 47});
  assert.deepEqual(await scrollPadding(frame, {top: 0, bottom: 21}), {top: 0, bottom: 21});
  assert.deepEqual(errors, []);
  await context.close();
});

/** Heights of the web content view, sampled until it reaches 640 or 10 s have passed. */
async function heightsUntil640(view) {
  const deadline = Date.now() + 10000;
  const seen = [];
  while (Date.now() < deadline) {
    const h = await view.evaluate(node => node.getBoundingClientRect().height);
    seen.push(h);
    if (h === 640) {
      break;
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  return seen;
}

test('a web content page that posts 640 grows the view to 640', async () => {
  const {context, errors, frame} = await openScreen('web');
  const view = frame.getByTestId('html_widget');
  await view.waitFor({timeout: 20000});
  // The view grows over 600 ms: first somewhere between 1 and 640, then exactly 640.
  const seen = await heightsUntil640(view);
  assert.equal(seen.at(-1), 640, `heights seen: ${seen.join(', ')}`);
  assert.ok(seen[0] < 640, `the view starts small, not at its final height: ${seen.join(', ')}`);
  // The page runs its scripts, but without the module's origin.
  const sandbox = await frame.locator('[data-testid="html_widget"] iframe').getAttribute('sandbox');
  assert.match(sandbox, /\ballow-scripts\b/);
  assert.doesNotMatch(sandbox, /allow-same-origin|allow-top-navigation/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a web content page that loads while the module page is busy still measures 640', async () => {
  // The framed page runs in a process of its own; had it loaded before the module page laid its
  // frame out, it would have measured itself as 0 high.
  const {context, errors, frame, logs} = await openScreen('web_busy');
  const view = frame.getByTestId('html_widget');
  await view.waitFor({timeout: 20000});
  const seen = await heightsUntil640(view);
  const heights = logs.flatMap(line => /^webView height = (.*)$/.exec(line)?.slice(1) ?? []);
  assert.equal(seen.at(-1), 640, `heights seen: ${seen.join(', ')}; posted: ${heights.join(', ')}`);
  assert.ok(!heights.includes('0'), `posted: ${heights.join(', ')}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a page that posts objects, a huge height and a megabyte of text keeps its own height', async () => {
  const {context, errors, frame, logs} = await openScreen('web_unruly');
  const view = frame.getByTestId('html_widget');
  await view.waitFor({timeout: 20000});
  const printed = () => logs.filter(line => line.startsWith('webView height = '));
  const deadline = Date.now() + 20000;
  while (!printed().includes('webView height = done') && Date.now() < deadline) {
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  // Messages arrive in order: by "done" every other one has been handled.
  const lengths = printed().map(line => line.length);
  assert.ok(
    lengths.every(length => length < 300),
    `printed messages are cut: lengths ${lengths}`,
  );
  assert.deepEqual(printed(), [
    'webView height = 640',
    'webView height = 99999999',
    `webView height = ${'7'.repeat(200)}… (1000000 characters)`,
    'webView height = done',
  ]);
  assert.equal(await heightsUntil640(view).then(seen => seen.at(-1)), 640);
  // The objects were dropped without a throw: nothing reached the page's error handlers.
  assert.deepEqual(errors, []);
  await context.close();
});

test('the close button asks the embedding page to close the module', async () => {
  const {context, page, errors, frame} = await openScreen('plain');
  await frame.getByRole('button', {name: 'Close'}).click();
  await page.waitForFunction(
    () => window.received.some(m => m.kind === 'close_host_screen'),
    null,
    {
      timeout: 5000,
    },
  );
  await frame.getByTestId('premium_screen_removed').waitFor({state: 'attached', timeout: 5000});
  assert.deepEqual(errors, []);
  await context.close();
});

/** The size and state of each picture element under a page of the slider. */
function picturesOf(frame, page) {
  return frame
    .getByTestId(page)
    .locator('img')
    .evaluateAll(images =>
      images.map(img => ({
        testId: img.dataset.testid,
        width: img.offsetWidth,
        height: img.offsetHeight,
        complete: img.complete,
        decoded: img.naturalWidth > 0,
        alt: img.getAttribute('alt'),
      })),
    );
}

test('feature pictures: a loaded one takes its own shape, 140 high; a broken one the placeholder', async () => {
  const context = await session.browser.newContext({viewport: {width: 480, height: 900}});
  // A 2:1 WebP, whose header the module does not read: only its loading tells its shape.
  const maker = await context.newPage();
  const wide = await maker.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 100;
    const g = canvas.getContext('2d');
    g.fillStyle = '#2a7';
    g.fillRect(0, 0, 200, 100);
    return canvas.toDataURL('image/webp').split(',')[1];
  });
  await maker.close();
  // A PNG signature and a header saying 200 x 100, then bytes that are no picture.
  const broken = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    Buffer.from('IHDR'),
    Buffer.from([0, 0, 0, 200, 0, 0, 0, 100]),
    Buffer.from('no picture follows'),
  ]);
  await context.route('**/assets/pictures/*', route =>
    route.fulfill({
      contentType: 'application/octet-stream',
      body: route.request().url().endsWith('.webp') ? Buffer.from(wide, 'base64') : broken,
    }),
  );
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(new URL('screen/host.html?config=pictures', session.url).href);
  const frame = page.frameLocator('iframe[title="paywall"]');
  await frame.getByTestId('feature_placeholder').waitFor({state: 'attached', timeout: 20000});

  // The shape follows the load event's render: read until both pages show what they should.
  const expected = [
    [{testId: 'feature_picture', width: 280, height: 140, complete: true, decoded: true, alt: ''}],
    [
      {
        testId: 'feature_placeholder',
        width: 140,
        height: 140,
        complete: true,
        decoded: true,
        alt: '',
      },
    ],
  ];
  const deadline = Date.now() + 10000;
  let seen;
  do {
    seen = [await picturesOf(frame, 'feature_page_0'), await picturesOf(frame, 'feature_page_1')];
  } while (!isDeepStrictEqual(seen, expected) && Date.now() < deadline);
  assert.deepEqual(seen, expected);
  assert.deepEqual(errors, []);
  await context.close();
});
