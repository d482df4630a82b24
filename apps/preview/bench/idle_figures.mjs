// The paywall idling: React commits, and those between the slider's ticks, and the JS heap
// after a first and a last stretch of idling.
import {waitForPaywall} from '../screenshots/wait_for_paywall.mjs';
import {INSTRUMENT} from './page_instrument.mjs';

export const IDLE_FIRST_MS = 5000;
export const IDLE_LAST_MS = 60000;
const SLIDER_TICK_MS = 5000;

/** The commits and heap of the paywall at `url` over a minute of idling. */
export async function idleFigures(browser, url) {
  const context = await browser.newContext({viewport: {width: 1400, height: 1100}});
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  if (!(await waitForPaywall(page))) {
    throw new Error('the paywall did not show a purchase button');
  }
  const frame = page.frame({url: /module\.html/});
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const {metrics} = await cdp.send('Performance.getMetrics');
    return metrics.find(m => m.name === 'JSHeapUsedSize').value;
  };
  const start = await frame.evaluate(() => window.performance.now());
  await page.waitForTimeout(IDLE_FIRST_MS);
  const heapFirst = await heap();
  const from = await frame.evaluate(() => window.performance.now());
  await page.waitForTimeout(IDLE_LAST_MS - IDLE_FIRST_MS);
  const to = await frame.evaluate(() => window.performance.now());
  const heapLast = await heap();
  const commits = await frame.evaluate(
    ([a, b]) => window.__benchCommits.filter(t => t >= a && t < b),
    [from, to],
  );
  await context.close();
  return {heapFirst, heapLast, commits, seconds: (to - from) / 1000, settledAfter: from - start};
}

/**
 * Splits commits into bursts (gaps under a second) and counts as slider ticks the bursts that
 * start at least 90% of a tick interval after the previous tick; the rest lie between ticks.
 */
export function commitsBetweenTicks(commits) {
  let lastTick = -Infinity;
  let lastCommit = -Infinity;
  let inTick = false;
  let ticks = 0;
  let between = 0;
  for (const t of commits) {
    if (t - lastCommit > 1000) {
      inTick = t - lastTick >= SLIDER_TICK_MS * 0.9;
      if (inTick) {
        lastTick = t;
        ticks += 1;
      }
    }
    if (!inTick) {
      between += 1;
    }
    lastCommit = t;
  }
  return {ticks, between};
}
