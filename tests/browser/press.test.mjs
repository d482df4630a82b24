// Pressing the paywall's buttons in the browser build: a held pointer shows a button pressed and
// its release presses it, Enter and Space press the focused button, and a touch pan that starts
// on a purchase button takes the press away, scrolls the screen and buys nothing, while a tap
// there buys.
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
    mounts: {'/scrolling': path.join(here, 'fixtures/scrolling')},
  });
});
after(async () => {
  await session?.close();
});

/** The paywall in a frame lower than its content, at the page's top left corner. */
async function openPaywall({touch = false} = {}) {
  const context = await session.browser.newContext({
    viewport: {width: 480, height: 700},
    hasTouch: touch,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(new URL('scrolling/host.html', session.url).href);
  const frame = page.frameLocator('iframe[title="paywall"]');
  const yearly = frame.getByRole('button', {name: /\$29\.99/});
  await yearly.waitFor({timeout: 20000});
  const cdp = await context.newCDPSession(page);
  return {context, page, frame, yearly, cdp, errors};
}

const received = page => page.evaluate(() => window.received);

/** Waits for a message of the kind, or for a call that reports the event. */
async function waitForMessage(page, {kind, label}) {
  await page.waitForFunction(
    ([k, l]) => window.received.some(m => (k !== undefined && m.kind === k) || m.label === l),
    [kind, label],
  );
}

const background = locator =>
  locator.evaluate(node => node.ownerDocument.defaultView.getComputedStyle(node).backgroundColor);

const centre = box => ({x: box.x + box.width / 2, y: box.y + box.height / 2});

test('a held pointer shows the button pressed, and its release presses it', async () => {
  const {context, page, frame, cdp, errors} = await openPaywall();
  const close = frame.getByTestId('close_button');
  const idle = await background(close);
  const {x, y} = centre(await close.boundingBox());
  const mouse = (type, buttons) =>
    cdp.send('Input.dispatchMouseEvent', {type, x, y, button: 'left', buttons, clickCount: 1});
  await mouse('mousePressed', 1);
  // Shown pressed a moment after the pointer went down.
  const deadline = Date.now() + 10000;
  while ((await background(close)) === idle && Date.now() < deadline) {
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  assert.notEqual(await background(close), idle);
  assert.equal(
    (await received(page)).some(m => m.kind === 'close_host_screen'),
    false,
    'no press before the pointer is let go',
  );
  await mouse('mouseReleased', 0);
  await waitForMessage(page, {kind: 'close_host_screen'});
  assert.deepEqual(errors, []);
  await context.close();
});

for (const key of ['Enter', 'Space']) {
  test(`${key} presses the focused button`, async () => {
    const {context, page, errors} = await openPaywall();
    // The first Tab from the embedding page lands on close.
    await page.keyboard.press('Tab');
    await page.keyboard.press(key);
    await waitForMessage(page, {kind: 'close_host_screen'});
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a touch pan that starts on a purchase button scrolls and buys nothing; a tap buys', async () => {
  const {context, page, frame, yearly, cdp, errors} = await openPaywall({touch: true});
  const start = centre(await yearly.boundingBox());
  const touch = (type, points, seconds) =>
    cdp.send('Input.dispatchTouchEvent', {type, touchPoints: points, timestamp: seconds});
  // Pressed, a purchase button lays its ink over its face: one view more.
  const views = () => yearly.evaluate(node => node.querySelectorAll('*').length);
  const idle = await views();
  let seconds = Date.now() / 1000;
  await touch('touchStart', [start], seconds);
  const deadline = Date.now() + 10000;
  while ((await views()) === idle && Date.now() < deadline) {
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  assert.ok((await views()) > idle, 'a held finger shows the button pressed');
  for (let step = 1; step <= 10; step++) {
    seconds += 0.04;
    await touch('touchMove', [{x: start.x, y: start.y - 10 * step}], seconds);
  }
  await touch('touchEnd', [], seconds + 0.016);
  const scrolled = await frame
    .getByTestId('premium_scroll')
    .evaluate(node => new Promise(resolve => setTimeout(() => resolve(node.scrollTop), 500)));
  assert.ok(scrolled > 0, `scrolled by ${scrolled}`);
  assert.equal(await views(), idle, 'the pan took the press away');
  const labels = (await received(page)).map(m => m.label).filter(Boolean);
  assert.equal(labels.includes('buy_start'), false, labels.join(', '));

  await yearly.tap();
  await waitForMessage(page, {label: 'buy_start'});
  assert.deepEqual(errors, []);
  await context.close();
});
