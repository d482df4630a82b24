/*
 * Opens `module.html` directly in a browser, with no page embedding it, and checks how it starts:
 * what its progress indicator looks like, and how it requests its preloads and scripts. The tests
 * share one session, which serves the example catalog to the page. Each test opens its own page
 * and attaches its listeners before navigating, because requests, warnings and errors raised
 * during loading would be missed otherwise. It then waits for the progress indicator to be
 * attached, reads the page's state, and asserts last that no page error was collected.
 */
import {test, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {readFile} from 'node:fs/promises';
import {startSession, watchPageErrors} from './harness.mjs';
import {exampleFiles} from '../../apps/preview/server/module_mounts.mjs';

let session;
before(async () => {
  // The catalog file is read anew for each request, so the page gets what is on disk at that
  // moment.
  session = await startSession({
    routes: {
      '/sandbox/catalog.json': async (_req, res) => {
        res.writeHead(200, {'content-type': 'application/json'});
        res.end(await readFile(exampleFiles.catalog));
      },
    },
  });
});
after(async () => {
  // If `startSession` rejected, `session` is still undefined, and the optional call keeps this
  // hook from adding a second error.
  await session?.close();
});

test('the module page opened without an embedding page waits on its progress indicator', async () => {
  const page = await session.browser.newPage();
  const errors = watchPageErrors(page);
  await page.goto(new URL('module.html', session.url).href);
  await page.getByTestId('module_progress').waitFor({state: 'attached', timeout: 15000});
  // A labelled progress bar with a large spinning ring in it.
  const indicator = page.getByRole('progressbar', {name: 'Loading'});
  const ring = await indicator.evaluate(node => {
    const spinner = node.firstElementChild;
    const style = window.getComputedStyle(spinner);
    // Its layout box: the rotation turns the drawn one.
    const [width, height] = [spinner.offsetWidth, spinner.offsetHeight];
    const circles = [...spinner.querySelectorAll('svg circle')];
    return {
      width,
      height,
      animation: [style.animationDuration, style.animationIterationCount, style.animationName],
      circles: circles.map(circle => window.getComputedStyle(circle).opacity),
    };
  });
  assert.equal(ring.width, 36);
  assert.equal(ring.height, 36);
  // Only duration and iteration count are pinned. The animation's name may be anything but `none`,
  // which would mean that nothing turns.
  assert.deepEqual(ring.animation.slice(0, 2), ['0.75s', 'infinite']);
  assert.notEqual(ring.animation[2], 'none');
  assert.deepEqual(ring.circles, ['0.2', '1']);
  assert.deepEqual(errors, []);
  await page.close();
});

test("the module page's preloads are each fetched once, and used by the module", async () => {
  const page = await session.browser.newPage();
  const errors = watchPageErrors(page);
  const fetched = [];
  // Only the path is kept, so requests that differ in their query alone count as the same file.
  page.on('request', request => fetched.push(new URL(request.url()).pathname));
  const warnings = [];
  page.on('console', message => {
    if (/preload/i.test(message.text())) {
      warnings.push(message.text());
    }
  });
  await page.goto(new URL('module.html', session.url).href);
  const preloads = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"]')].map(link => new URL(link.href).pathname),
  );
  // With an empty list, the wait and the loop below would pass without checking anything.
  assert.ok(preloads.length > 0);
  // The tables load with the progress indicator; the catalog as the page starts.
  await page.getByTestId('module_progress').waitFor({state: 'attached', timeout: 15000});
  await page.waitForFunction(
    paths =>
      paths.every(p => window.performance.getEntriesByName(window.location.origin + p).length > 0),
    preloads,
  );
  for (const path of preloads) {
    // A count of two would mean that the module's own request did not match the preload and went
    // out again.
    assert.equal(fetched.filter(p => p === path).length, 1, `${path} fetched once`);
  }
  // Chromium warns about a preload that the page did not use within a few seconds.
  await page.waitForTimeout(3500);
  assert.deepEqual(warnings, []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the module page requests the scripts it starts with together, each once', async () => {
  const page = await session.browser.newPage();
  const errors = watchPageErrors(page);
  const fetched = [];
  page.on('request', request => fetched.push(new URL(request.url()).pathname));
  await page.goto(new URL('module.html', session.url).href);
  await page.getByTestId('module_progress').waitFor({state: 'attached', timeout: 15000});
  await page.waitForFunction(() =>
    [...document.querySelectorAll('link[rel="modulepreload"]')].every(
      link => window.performance.getEntriesByName(link.href).length > 0,
    ),
  );
  // Start and end times come from the same page clock, in milliseconds, so they can be compared
  // directly.
  const {entry, preloads, scripts} = await page.evaluate(() => ({
    entry: new URL(document.querySelector('script[type="module"]').src).pathname,
    preloads: [...document.querySelectorAll('link[rel="modulepreload"]')].map(
      link => new URL(link.href).pathname,
    ),
    scripts: window.performance
      .getEntriesByType('resource')
      .filter(e => new URL(e.name).pathname.endsWith('.js'))
      .map(e => ({path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd})),
  }));
  assert.ok(preloads.length > 0);
  // A file that only the entry's code names is requested once the entry has arrived: one
  // request after another. Every other script must have been asked for before that.
  const entryEnd = scripts.find(s => s.path === entry).end;
  // If the entry arrived at 120 ms, a script requested at 30 ms passes, and one requested at 125
  // ms fails as a follow-up request.
  for (const {path, start} of scripts) {
    if (path !== entry) {
      assert.ok(start < entryEnd, `${path} requested before ${entry} had arrived`);
    }
  }
  for (const path of preloads) {
    assert.ok(
      scripts.some(s => s.path === path),
      `${path} loaded`,
    );
    assert.equal(fetched.filter(p => p === path).length, 1, `${path} fetched once`);
  }
  assert.deepEqual(errors, []);
  await page.close();
});
