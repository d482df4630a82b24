// `npm run bench`: the preview's figures side by side, measured in one run on the built-in
// example (the npm script builds first). It prints figures next to their targets and asserts
// nothing. Figures:
// - bundle size, gzip: the module page's initial bundle (its entry and the chunks it imports
//   statically) and one locale's two phrase tables;
// - the median time from the module page's navigation to its first purchase button, with the
//   sandbox store answering at once, over 10 runs with the CPU slowed 4 times, next to the same
//   time for a static HTML copy of the rendered paywall (the floor), as a ratio;
// - React commits per second while the paywall idles, and those between slider ticks;
// - the JS heap after 5 and after 60 seconds of idling.
import * as esbuild from 'esbuild';
import {mkdtempSync, readFileSync, readdirSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {webBuildOptions} from '../../../scripts/build_web.mjs';
import {launchBrowser} from '../../../tests/browser/harness.mjs';
import {repoRoot} from '../server/module_mounts.mjs';
import {startPreviewServer} from '../server/preview_server.mjs';
import {firstPurchaseButtonIn, waitForPaywall} from '../screenshots/wait_for_paywall.mjs';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const IDLE_FIRST_MS = 5000;
const IDLE_LAST_MS = 60000;
const SLIDER_TICK_MS = 5000;
const KB = 1024;

const gz = bytes => gzipSync(bytes).length;
const kb = n => `${(n / KB).toFixed(1)} KB`;
const mb = n => `${(n / KB / KB).toFixed(2)} MB`;
const median = xs => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const verdict = (value, target, unit = '') =>
  value <= target
    ? 'meets'
    : `misses by ${(value - target).toFixed(2)}${unit} (${(((value - target) / target) * 100).toFixed(0)}%)`;

// Bundle sizes.

async function bundleFigures() {
  const outdir = mkdtempSync(path.join(tmpdir(), 'preview-bench-build-'));
  try {
    const result = await esbuild.build({...webBuildOptions, outdir, logLevel: 'error'});
    const outputs = result.metafile.outputs;
    const entry = Object.keys(outputs).find(f => outputs[f].entryPoint?.endsWith('module_page.ts'));
    const initial = new Set();
    const visit = file => {
      if (initial.has(file)) {
        return;
      }
      initial.add(file);
      for (const imp of outputs[file].imports) {
        if (imp.kind === 'import-statement' && outputs[imp.path]) {
          visit(imp.path);
        }
      }
    };
    visit(entry);
    const sizeOf = file => gz(readFileSync(path.resolve(file)));
    const moduleFiles = Object.keys(outputs).filter(
      f => f.endsWith('.js') && !outputs[f].entryPoint?.endsWith('host_page.ts'),
    );
    const lazy = moduleFiles.filter(f => !initial.has(f));
    return {
      initial: [...initial].reduce((sum, f) => sum + sizeOf(f), 0),
      initialFiles: initial.size,
      lazy: lazy.reduce((sum, f) => sum + sizeOf(f), 0),
      lazyFiles: lazy.length,
    };
  } finally {
    rmSync(outdir, {recursive: true, force: true});
  }
}

function localeTableFigures() {
  const purchases = path.join(repoRoot, 'packages/library_purchases/assets/locale');
  const common = path.join(repoRoot, 'packages/library_common_translated_phrases/lib/src/locale');
  const tags = JSON.parse(
    readFileSync(path.join(repoRoot, 'apps/preview/src/host/supported_locales.json'), 'utf8'),
  );
  const commonFiles = new Set(readdirSync(common));
  const sizes = tags.map(tag => {
    const file = `${tag}.json`;
    const both =
      gz(readFileSync(path.join(purchases, file))) +
      (commonFiles.has(file) ? gz(readFileSync(path.join(common, file))) : 0);
    return {tag, both};
  });
  const largest = sizes.reduce((a, b) => (b.both > a.both ? b : a));
  return {en: sizes.find(s => s.tag === 'en').both, largest};
}

// Browser measurements.

/** Runs in every frame before its scripts: marks the first purchase button, counts React commits. */
const INSTRUMENT = `(() => {
  const firstButton = ${firstPurchaseButtonIn.toString()};
  const commits = [];
  window.__benchCommits = commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot() { commits.push(performance.now()); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, onScheduleFiberRoot() {}, checkDCE() {},
  };
  const mark = () => {
    if (window.__benchFirstButton === undefined && firstButton(document) !== null) {
      window.__benchFirstButton = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, {childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label', 'role']});
  document.addEventListener('DOMContentLoaded', mark);
})();`;

/** The rendered paywall as a static page: its DOM and computed CSS rules, no scripts. */
async function captureStaticCopy(browser, url) {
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
      .querySelectorAll('script, style, link[rel="modulepreload"], .sandbox-pending')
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

async function timeToFirstButton(browser, url, inFrame) {
  const context = await browser.newContext({viewport: {width: 1400, height: 1100}});
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {rate: CPU_SLOWDOWN});
  await page.goto(url);
  const target = inFrame
    ? await (await page.waitForSelector('[data-testid="module_frame"]')).contentFrame()
    : page.mainFrame();
  if (inFrame) {
    await target.waitForURL(/module\.html/, {timeout: 60000});
  }
  const handle = await target.waitForFunction(() => window.__benchFirstButton, null, {
    timeout: 60000,
  });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

async function idleFigures(browser, url) {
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
function commitsBetweenTicks(commits) {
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

const preview = await startPreviewServer({
  routes: {
    '/bench/static.html': (req, res) => {
      res.writeHead(200, {'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store'});
      res.end(staticCopy);
    },
  },
});
let staticCopy = '';
const browser = await launchBrowser();
try {
  console.log(
    `module_purchases preview benchmark: built-in example, Chromium ${browser.version()}\n`,
  );
  const bundle = await bundleFigures();
  const tables = localeTableFigures();

  staticCopy = await captureStaticCopy(browser, preview.url);
  const moduleTimes = [];
  const floorTimes = [];
  for (let i = 0; i < RUNS; i++) {
    moduleTimes.push(await timeToFirstButton(browser, `${preview.url}bench_host.html`, true));
    floorTimes.push(await timeToFirstButton(browser, `${preview.url}bench/static.html`, false));
  }
  const moduleMs = median(moduleTimes);
  const floorMs = median(floorTimes);
  const ratio = moduleMs / floorMs;

  const idle = await idleFigures(browser, preview.url);
  const {ticks, between} = commitsBetweenTicks(idle.commits);
  const growth = (idle.heapLast - idle.heapFirst) / idle.heapFirst;

  const rows = [
    [
      'initial bundle, gzip',
      `${kb(bundle.initial)} (${bundle.initialFiles} files)`,
      '≤ 120 KB',
      verdict(bundle.initial / KB, 120, ' KB'),
    ],
    ['  loaded later, gzip', `${kb(bundle.lazy)} (${bundle.lazyFiles} files)`, '', ''],
    [
      "one locale's two tables, gzip (en)",
      kb(tables.en),
      '≤ 4 KB',
      verdict(tables.en / KB, 4, ' KB'),
    ],
    [
      `  largest locale (${tables.largest.tag})`,
      kb(tables.largest.both),
      '≤ 4 KB',
      verdict(tables.largest.both / KB, 4, ' KB'),
    ],
    [`first purchase button, median of ${RUNS}, CPU ×${CPU_SLOWDOWN}`, '', '', ''],
    ['  module page', `${moduleMs.toFixed(0)} ms`, '', ''],
    ['  static copy (floor)', `${floorMs.toFixed(0)} ms`, '', ''],
    ['  ratio', `${ratio.toFixed(2)}×`, '≤ 2×', verdict(ratio, 2, '×')],
    [
      'React commits while idle',
      `${(idle.commits.length / idle.seconds).toFixed(2)}/s (${idle.commits.length} in ${idle.seconds.toFixed(0)} s, ${ticks} slider ticks)`,
      '',
      '',
    ],
    [
      '  between slider ticks',
      `${(between / idle.seconds).toFixed(2)}/s (${between})`,
      '0/s',
      between === 0 ? 'meets' : `misses by ${(between / idle.seconds).toFixed(2)}/s`,
    ],
    [`JS heap after ${IDLE_FIRST_MS / 1000} s idle`, mb(idle.heapFirst), '', ''],
    [
      `JS heap after ${IDLE_LAST_MS / 1000} s idle`,
      `${mb(idle.heapLast)} (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)}%)`,
      '≤ +10%',
      verdict(growth * 100, 10, ' points'),
    ],
  ];
  const widths = [0, 1, 2].map(c => Math.max(...rows.map(r => r[c].length)));
  console.log(
    [
      'figure'.padEnd(widths[0]),
      'value'.padEnd(widths[1]),
      'target'.padEnd(widths[2]),
      'verdict',
    ].join('  '),
  );
  for (const r of rows) {
    console.log(
      [r[0].padEnd(widths[0]), r[1].padEnd(widths[1]), r[2].padEnd(widths[2]), r[3]]
        .join('  ')
        .trimEnd(),
    );
  }
  console.log(
    `\nruns (ms): module ${moduleTimes.map(t => t.toFixed(0)).join(' ')}; floor ${floorTimes.map(t => t.toFixed(0)).join(' ')}`,
  );
} finally {
  await browser.close();
  await preview.close();
}
