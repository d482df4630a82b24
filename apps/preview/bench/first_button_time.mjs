// The time from navigation to the first purchase button, with the CPU slowed.
import {FIRST_BUTTON_LINE, INSTRUMENT} from './page_instrument.mjs';

export const CPU_SLOWDOWN = 4;

/**
 * Time to the first purchase button, and the scripts the page had loaded by then. Nothing of the
 * driver runs in the page meanwhile: the page says when through its console.
 */
export async function timeToFirstButton(browser, url) {
  const context = await browser.newContext({viewport: {width: 1400, height: 1100}});
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {rate: CPU_SLOWDOWN});
  const told = page.waitForEvent('console', {
    predicate: message => message.text().startsWith(FIRST_BUTTON_LINE),
    timeout: 60000,
  });
  await page.goto(url, {waitUntil: 'commit'});
  const figures = JSON.parse((await told).text().slice(FIRST_BUTTON_LINE.length));
  await context.close();
  return figures;
}
