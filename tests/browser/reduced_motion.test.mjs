// The browser's reduced motion setting on the paywall: the shimmer of selector mode's additional
// button holds its resting look while the setting asks for it, from the first paint on, and
// sweeps or rests again as the setting changes while the paywall is shown.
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
    mounts: {'/controls': path.join(here, 'fixtures/controls')},
  });
});
after(async () => {
  await session?.close();
});

/** The shimmer's gradient over the additional button: its stop offsets and running animations. */
const shimmerOf = frame =>
  frame.evaluate(() => {
    const gradient = document.querySelector(
      '[data-testid="additional_button_bar"] svg linearGradient',
    );
    return gradient === null
      ? null
      : {
          offsets: [...gradient.querySelectorAll('stop')].map(stop => stop.getAttribute('offset')),
          animations: gradient.querySelectorAll('animate').length,
        };
  });

test('the shimmer rests under reduced motion and follows a change of the setting', async () => {
  const context = await session.browser.newContext({
    viewport: {width: 480, height: 900},
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(new URL('controls/host.html?layout=list&selector', session.url).href);
  await page
    .frameLocator('iframe[title="paywall"]')
    .getByTestId('additional_button_bar')
    .waitFor({timeout: 20000});
  const frame = page.frame({url: /module\.html$/});
  await frame.waitForFunction(
    () => document.querySelector('[data-testid="additional_button_bar"] linearGradient') !== null,
  );
  // At rest every stop of the three colours lies at the end: the sweep has passed.
  const resting = {offsets: ['0', '1', '1', '1', '1'], animations: 0};
  assert.deepEqual(await shimmerOf(frame), resting);

  await page.emulateMedia({reducedMotion: 'no-preference'});
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-testid="additional_button_bar"] animate').length > 0,
  );
  assert.equal((await shimmerOf(frame)).animations, 3);

  await page.emulateMedia({reducedMotion: 'reduce'});
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-testid="additional_button_bar"] animate').length === 0,
  );
  assert.deepEqual(await shimmerOf(frame), resting);
  assert.deepEqual(errors, []);
  await context.close();
});
