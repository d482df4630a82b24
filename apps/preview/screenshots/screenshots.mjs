// `npm run screenshots -- --config FILE --out DIR [--catalog FILE] [--device ID]
//  [--appearance light|dark] [--locales de,ar] [--full-page]`: a PNG of the paywall in every
// supported locale, taken through Chromium from the preview (the build is made by the npm script
// first). --full-page makes the phone as tall as the paywall's content, legal text included.
import {mkdirSync, readFileSync, existsSync} from 'node:fs';
import path from 'node:path';
import {parseArgs} from 'node:util';
import {startPreviewServer} from '../server/preview_server.mjs';
import {repoRoot} from '../server/module_mounts.mjs';
import {launchBrowser} from '../../../tests/browser/harness.mjs';
import {waitForPaywall} from './wait_for_paywall.mjs';
import {growFrameToContent} from './grow_frame_to_content.mjs';

const usage =
  'usage: npm run screenshots -- --config FILE --out DIR [--catalog FILE] [--device ID] ' +
  '[--appearance light|dark] [--locales TAG,TAG] [--full-page]';
const allLocales = JSON.parse(
  readFileSync(path.join(repoRoot, 'apps/preview/src/host/supported_locales.json'), 'utf8'),
);
const devices = ['pixel_7', 'iphone_15', 'iphone_se', 'small_android', 'tablet'];

/**
 * Declared outside the try because every check below reads it.
 */
let values;
try {
  // parseArgs is strict by default, so an unknown option, a stray positional or an option without
  // its value throws and ends in the usage text with exit code 2.
  ({values} = parseArgs({
    options: {
      config: {type: 'string'},
      catalog: {type: 'string'},
      out: {type: 'string'},
      device: {type: 'string', default: 'pixel_7'},
      appearance: {type: 'string', default: 'light'},
      locales: {type: 'string'},
      'full-page': {type: 'boolean', default: false},
    },
  }));
} catch (e) {
  console.error(`${e.message}\n${usage}`);
  process.exit(2);
}
/**
 * Problems are collected rather than thrown one by one, so a single run reports them all, before
 * any folder, server or browser exists.
 */
const problems = [];
if (values.out === undefined) {
  problems.push('--out DIR is required');
}
for (const name of ['config', 'catalog']) {
  if (values[name] !== undefined && !existsSync(values[name])) {
    problems.push(`--${name}: no such file: ${values[name]}`);
  }
}
if (!devices.includes(values.device)) {
  problems.push(`--device must be one of ${devices.join(', ')}`);
}
if (!['light', 'dark'].includes(values.appearance)) {
  problems.push('--appearance must be light or dark');
}
/**
 * 'de, ar' becomes ['de', 'ar']. A trailing comma leaves an empty tag, which the next check
 * rejects, and the match is case-sensitive.
 */
const locales =
  values.locales === undefined ? allLocales : values.locales.split(',').map(t => t.trim());
const unknown = locales.filter(t => !allLocales.includes(t));
if (unknown.length > 0) {
  problems.push(`unsupported locales: ${unknown.join(', ')}`);
}
if (problems.length > 0) {
  console.error(`${problems.join('\n')}\n${usage}`);
  process.exit(2);
}

/**
 * Resolved only after the checks, since path.resolve throws on undefined.
 */
const out = path.resolve(values.out);
mkdirSync(out, {recursive: true});
const preview = await startPreviewServer({config: values.config, catalog: values.catalog});
const browser = await launchBrowser();
const missing = [];
try {
  // With a scale factor of 2, an element 400 CSS pixels wide gives a picture 800 pixels wide.
  const context = await browser.newContext({
    viewport: {width: 1600, height: 1400},
    deviceScaleFactor: 2,
  });
  // Each locale gets a new page, so a viewport that growFrameToContent enlarged for one does not
  // carry over to the next.
  for (const locale of locales) {
    const page = await context.newPage();
    const query = new URLSearchParams({
      locale,
      device: values.device,
      appearance: values.appearance,
      // The picture at the device's own size, whatever room the window leaves.
      zoom: '100',
    });
    await page.goto(`${preview.url}?${query}`);
    // A paywall without a button does not stop the run: its picture is still taken, and the locale
    // is named again at the end.
    const shown = await waitForPaywall(page);
    if (!shown) {
      missing.push(locale);
    }
    // The selector matches only once the check is marked done for this very locale. It waits for
    // 'attached' because the element may stay hidden when there is nothing to warn about. After 10
    // seconds the timeout is swallowed and the picture is taken anyway.
    const fontWarning = page.locator(`#font_warning[data-checked="${locale}"]`);
    await fontWarning.waitFor({state: 'attached', timeout: 10000}).catch(() => {});
    if (await fontWarning.isVisible()) {
      console.warn(`${locale}: ${await fontWarning.textContent()}`);
    }
    // Runs after the paywall wait, because it measures the content's height, and before the
    // picture, which takes in the resized frame.
    if (values['full-page']) {
      await growFrameToContent(page);
    }
    const file = path.join(out, `${locale}.png`);
    // Animations are disabled so that a picture does not catch one halfway.
    await page
      .locator('[data-testid="module_frame"]')
      .screenshot({path: file, animations: 'disabled'});
    console.log(
      `${path.relative(process.cwd(), file)}${shown ? '' : '  (no purchase button appeared)'}`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  await preview.close();
}
// This only warns; no failing exit code is set here.
if (missing.length > 0) {
  console.warn(
    `No purchase button in: ${missing.join(', ')} (check the products of the configuration and catalog).`,
  );
}
// The count includes locales listed as missing a button.
console.log(`${locales.length} screenshots in ${out}`);
