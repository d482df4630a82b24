// The floor of any page showing the paywall: the rendered paywall copied as static HTML.
import {waitForPaywall} from '../screenshots/wait_for_paywall.mjs';

/** The rendered paywall as a static page: its DOM and computed CSS rules, no scripts. */
export async function captureStaticCopy(browser, url) {
  const page = await browser.newPage({viewport: {width: 1400, height: 1100}});
  await page.goto(url);
  if (!(await waitForPaywall(page))) {
    throw new Error('the paywall did not show a purchase button');
  }
  const frame = page.frame({url: /module\.html/});
  const html = await frame.evaluate(async () => {
    const css = [...document.styleSheets]
      .map(sheet => {
        try {
          return [...sheet.cssRules].map(rule => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const clone = document.documentElement.cloneNode(true);
    clone
      .querySelectorAll(
        'script, style, link[rel="modulepreload"], link[rel="preload"], .sandbox-pending',
      )
      .forEach(n => n.remove());
    const style = document.createElement('style');
    style.textContent = css;
    clone.querySelector('head').append(style);
    let text = `<!doctype html>\n${clone.outerHTML}`;
    // Pictures shown from bytes live at blob: addresses of this document only.
    for (const blobUrl of new Set(text.match(/blob:[^"')\s]+/g) ?? [])) {
      const blob = await (await fetch(blobUrl)).blob();
      const dataUrl = await new Promise(resolve => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result);
        reader.readAsDataURL(blob);
      });
      text = text.split(blobUrl).join(dataUrl);
    }
    return text;
  });
  await page.close();
  return html;
}
