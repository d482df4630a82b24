// Scrolling and swiping the paywall in the browser build, in a frame lower than its content: the
// wheel, the keyboard and a touch pan scroll the screen and its thin scrollbar follows; a mouse
// drag or a touch swipe across the feature slider moves its pages and, when let go, settles on
// the page the drag and its speed point at; the slider moves on by itself after five seconds.
// Pointer input goes through the DevTools protocol with explicit time stamps, so the speed of a
// swipe is the one written here, however busy the machine is.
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

/**
 * Opens the paywall (the frame sits at the page's top left corner, so frame and page coordinates
 * are the same). Reduced motion keeps the slider from moving by itself unless `autoscroll`.
 */
async function openPaywall({dir = 'ltr', touch = false, autoscroll = false} = {}) {
  const context = await session.browser.newContext({
    viewport: {width: 480, height: 700},
    hasTouch: touch,
    reducedMotion: autoscroll ? 'no-preference' : 'reduce',
  });
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(new URL(`scrolling/host.html?dir=${dir}`, session.url).href);
  await page
    .frameLocator('iframe[title="paywall"]')
    .getByRole('button', {name: /29[.,٫]99/})
    .waitFor({timeout: 20000});
  const frame = page.frame({url: /module\.html/});
  // The thumb comes once the area and its content have been measured, the pages once the slider
  // has been: a render after the button's, or more on a busy machine.
  await frame.waitForFunction(() =>
    ['scrollbar_thumb', 'feature_page_0'].every(id =>
      document.querySelector(`[data-testid="${id}"]`),
    ),
  );
  const cdp = await context.newCDPSession(page);
  return {context, page, frame, cdp, errors};
}

/** The scroll area, its scrollbar's thumb, and where the slider's pages stand. */
function screenState(frame) {
  return frame.evaluate(() => {
    const scroll = document.querySelector('[data-testid="premium_scroll"]');
    const thumb = document.querySelector('[data-testid="scrollbar_thumb"]');
    const view = document.querySelector('[data-testid="features_page_view"]');
    const area = scroll.getBoundingClientRect();
    const box = view.getBoundingClientRect();
    return {
      scrollTop: scroll.scrollTop,
      maxScroll: scroll.scrollHeight - scroll.clientHeight,
      viewport: area.height,
      thumbTop: thumb.getBoundingClientRect().top - area.top,
      thumbLength: thumb.getBoundingClientRect().height,
      slider: {x: box.left, y: box.top, width: box.width, height: box.height},
      // The page that stands exactly in the view, or null while the pages are between two.
      shown: [...view.querySelectorAll('[data-testid^="feature_page_"]')].findIndex(
        node => Math.abs(node.getBoundingClientRect().left - box.left) < 0.5,
      ),
      dot: [...document.querySelectorAll('[data-testid^="page_dot"]')].findIndex(
        node => node.dataset.testid === 'page_dot_active',
      ),
    };
  });
}

/** The thumb stands as far down its travel as the area is scrolled down its range. */
function assertThumbFollows(state) {
  const travel = state.viewport - state.thumbLength;
  assert.ok(state.maxScroll > 0 && travel > 0, JSON.stringify(state));
  const expected = (state.scrollTop / state.maxScroll) * travel;
  assert.ok(Math.abs(state.thumbTop - expected) < 0.5, JSON.stringify({expected, ...state}));
}

/** Waits until the screen's scrolling (and the thumb with it) has come to rest where `done` holds. */
async function waitForScroll(frame, done) {
  const deadline = Date.now() + 10000;
  let state = await screenState(frame);
  while (Date.now() < deadline) {
    await new Promise(resolve => setTimeout(resolve, 150));
    const later = await screenState(frame);
    if (done(later) && later.scrollTop === state.scrollTop && later.thumbTop === state.thumbTop) {
      return later;
    }
    state = later;
  }
  assert.fail(`the screen did not scroll as expected: ${JSON.stringify(state)}`);
}

/** Waits until the slider stands still on `page` with its dot there. */
async function waitForPage(frame, page) {
  const deadline = Date.now() + 10000;
  let state;
  do {
    state = await screenState(frame);
    if (state.shown === page && state.dot === page) {
      // Still there a moment later: no move was under way.
      await new Promise(resolve => setTimeout(resolve, 300));
      const later = await screenState(frame);
      if (later.shown === page && later.dot === page) {
        return later;
      }
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  } while (Date.now() < deadline);
  assert.fail(`the slider did not settle on page ${page}: ${JSON.stringify(state)}`);
}

/**
 * A pointer pressed at `from`, moved by each step ({dx, dy, ms}: offset from the previous point
 * and time since it), and let go where the last step ended, 16 ms after it.
 */
async function drag(cdp, {from, steps, touch = false}) {
  let {x, y} = from;
  let seconds = Date.now() / 1000;
  const send = (type, point) =>
    touch
      ? cdp.send('Input.dispatchTouchEvent', {
          type: {down: 'touchStart', move: 'touchMove', up: 'touchEnd'}[type],
          touchPoints: type === 'up' ? [] : [point],
          timestamp: seconds,
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type: {down: 'mousePressed', move: 'mouseMoved', up: 'mouseReleased'}[type],
          ...point,
          button: 'left',
          buttons: type === 'up' ? 0 : 1,
          clickCount: type === 'move' ? 0 : 1,
          timestamp: seconds,
        });
  await send('down', {x, y});
  for (const step of steps) {
    x += step.dx ?? 0;
    y += step.dy ?? 0;
    seconds += (step.ms ?? 16) / 1000;
    await send('move', {x, y});
  }
  seconds += 0.016;
  await send('up', {x, y});
}

const repeat = (count, step) => Array.from({length: count}, () => step);

// The slider is 360 wide. A drag is a swipe once it has gone more than 8 px sideways, more than
// up or down; from there the pages follow it, and when let go they settle on the page nearest
// to where the drag, carried 120 ms further at its last speed, points.
const SWIPES = [
  {
    name: 'a slow drag past half the width goes one page on',
    steps: repeat(12, {dx: -15, ms: 40}),
    page: 1,
  },
  {name: 'a slow short drag settles back', steps: repeat(6, {dx: -10, ms: 40}), page: 0},
  {name: 'a short fast flick goes one page on', steps: repeat(4, {dx: -20}), page: 1},
  {name: 'a long fast flick goes two pages on', steps: repeat(10, {dx: -40}), page: 2},
  {
    name: 'a fast drag that stops before it is let go goes by its length only',
    steps: [...repeat(5, {dx: -30}), {dx: -1, ms: 300}],
    page: 0,
  },
  {name: 'a drag down is no swipe', steps: repeat(10, {dx: -4, dy: 15}), page: 0},
  {name: 'a drag the other way stops at the first page', steps: repeat(10, {dx: 30}), page: 0},
];

for (const {name, steps, page} of SWIPES) {
  test(`mouse: ${name}`, async () => {
    const {context, frame, cdp, errors} = await openPaywall();
    const {slider} = await screenState(frame);
    await drag(cdp, {from: {x: slider.x + 300, y: slider.y + slider.height / 2}, steps});
    await waitForPage(frame, page);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('mouse, right to left: a drag towards the right goes one page on', async () => {
  const {context, frame, cdp, errors} = await openPaywall({dir: 'rtl'});
  const {slider} = await screenState(frame);
  await drag(cdp, {
    from: {x: slider.x + 60, y: slider.y + slider.height / 2},
    steps: repeat(12, {dx: 15, ms: 40}),
  });
  await waitForPage(frame, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('touch: a swipe moves the pages; a pan up and down scrolls the screen', async () => {
  const {context, frame, cdp, errors} = await openPaywall({touch: true});
  const {slider} = await screenState(frame);
  const middle = {x: slider.x + 300, y: slider.y + slider.height / 2};
  await drag(cdp, {touch: true, from: middle, steps: repeat(12, {dx: -15, ms: 40})});
  await waitForPage(frame, 1);

  // Starting on the slider, a vertical pan is the screen's, not the slider's.
  await drag(cdp, {touch: true, from: middle, steps: repeat(10, {dy: -10, ms: 40})});
  const deadline = Date.now() + 5000;
  let state = await screenState(frame);
  while (state.scrollTop === 0 && Date.now() < deadline) {
    await new Promise(resolve => setTimeout(resolve, 50));
    state = await screenState(frame);
  }
  assert.ok(state.scrollTop > 0, JSON.stringify(state));
  await waitForPage(frame, 1);
  assertThumbFollows(await screenState(frame));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the wheel and the keyboard scroll the screen, and the scrollbar follows', async () => {
  const {context, page, frame, errors} = await openPaywall();
  const initial = await screenState(frame);
  assert.equal(initial.scrollTop, 0);
  assert.equal(initial.thumbTop, 0);
  assert.ok(initial.thumbLength >= 36 && initial.thumbLength < initial.viewport);

  await page.mouse.move(180, 250);
  await page.mouse.wheel(0, 60);
  const wheeled = await waitForScroll(frame, state => state.scrollTop > 0);
  assert.ok(wheeled.scrollTop < wheeled.maxScroll, JSON.stringify(wheeled));
  assertThumbFollows(wheeled);

  // A click on a feature's text (not a button) puts the keyboard there; End goes to the bottom.
  await frame.getByText('No ads').click();
  await page.keyboard.press('End');
  const bottom = await waitForScroll(frame, state => state.scrollTop >= state.maxScroll - 1);
  assertThumbFollows(bottom);
  assert.ok(Math.abs(bottom.thumbTop + bottom.thumbLength - bottom.viewport) < 0.5);

  await page.keyboard.press('Home');
  const top = await waitForScroll(frame, state => state.scrollTop === 0);
  assert.equal(top.thumbTop, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the slider moves on by itself, and a swipe back restarts its wait', async () => {
  const {context, frame, cdp, errors} = await openPaywall({autoscroll: true});
  await waitForPage(frame, 1);
  const {slider} = await screenState(frame);
  await drag(cdp, {
    from: {x: slider.x + 60, y: slider.y + slider.height / 2},
    steps: repeat(12, {dx: 15, ms: 40}),
  });
  await waitForPage(frame, 0);
  await waitForPage(frame, 1);
  assert.deepEqual(errors, []);
  await context.close();
});
