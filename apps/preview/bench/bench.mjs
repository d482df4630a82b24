// `npm run bench`: the preview's figures side by side, measured in one run on the built-in
// example (the npm script builds first). It prints figures next to their targets and asserts
// nothing (the build itself fails above its size budgets, scripts/build_web.mjs). Figures:
// - bundle sizes, gzip and brotli: the module page's first files (its entry and the chunks it
//   imports statically), the chunks it loads before its first purchase button is up, and what it
//   loads later; one locale's two phrase tables;
// - the time from navigation to the first purchase button, with the sandbox store answering at
//   once, CPU slowed 4 times, for three pages taken in turn in each run: the module page, a static
//   HTML copy of the rendered paywall, and a page where React and react-dom alone render that
//   copy (the floor of any React page); medians with their spread, and the module's ratio to both;
// - React commits per second while the paywall idles, and those between slider ticks;
// - the JS heap after 5 and after 60 seconds of idling.
import * as esbuild from 'esbuild';
import {mkdtempSync, readFileSync, readdirSync, rmSync} from 'node:fs';
import path from 'node:path';
import {brotliCompressSync, gzipSync} from 'node:zlib';
import {webBuildOptions} from '../../../scripts/build_web.mjs';
import {launchBrowser} from '../../../tests/browser/harness.mjs';
import {deviceBundleFigures} from './device_bundle_figures.mjs';
import {repoRoot} from '../server/module_mounts.mjs';
import {startPreviewServer} from '../server/preview_server.mjs';
import {firstPurchaseButtonIn, waitForPaywall} from '../screenshots/wait_for_paywall.mjs';

// BENCH_RUNS=N takes fewer or more runs (a quick look while working; reported figures use 20).
const RUNS = Number(process.env.BENCH_RUNS) || 20;
const CPU_SLOWDOWN = 4;
const IDLE_FIRST_MS = 5000;
const IDLE_LAST_MS = 60000;
const SLIDER_TICK_MS = 5000;
const KB = 1024;

const gz = bytes => gzipSync(bytes).length;
const br = bytes => brotliCompressSync(bytes).length;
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
  // Built as the served files are (scripts/build_web.mjs: with source maps, in a folder beside
  // build/), so that each file has the name the runs load it under: with source maps, a file's
  // hash depends on where the build folder lies.
  const outdir = mkdtempSync(path.join(path.dirname(webBuildOptions.outdir), '.bench-build-'));
  try {
    const result = await esbuild.build({
      ...webBuildOptions,
      entryPoints: {module: webBuildOptions.entryPoints.module},
      outdir,
      sourcemap: true,
      logLevel: 'error',
    });
    const outputs = result.metafile.outputs;
    const entry = Object.keys(outputs).find(f => outputs[f].entryPoint?.endsWith('module_page.ts'));
    // The module page's files: its entry and everything reachable from it.
    const initial = new Set();
    const reachable = new Set();
    const visit = (file, statically) => {
      if (reachable.has(file) && (!statically || initial.has(file))) {
        return;
      }
      reachable.add(file);
      if (statically) {
        initial.add(file);
      }
      for (const imp of outputs[file].imports) {
        if (outputs[imp.path] && imp.path.endsWith('.js')) {
          visit(imp.path, statically && imp.kind === 'import-statement');
        }
      }
    };
    visit(entry, true);
    const sizes = new Map(
      [...reachable].map(file => {
        const bytes = readFileSync(path.resolve(file));
        return [path.basename(file), {gzip: gz(bytes), brotli: br(bytes)}];
      }),
    );
    return {sizes, initial: new Set([...initial].map(f => path.basename(f)))};
  } finally {
    rmSync(outdir, {recursive: true, force: true});
  }
}

/** The summed sizes of `names`, with their count. */
function sizeSum(bundle, names) {
  const sum = {gzip: 0, brotli: 0, files: 0};
  for (const name of names) {
    const size = bundle.sizes.get(name);
    if (size !== undefined) {
      sum.gzip += size.gzip;
      sum.brotli += size.brotli;
      sum.files += 1;
    }
  }
  return sum;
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

/** The console line that carries the first purchase button's time, as a prefix of its JSON. */
const FIRST_BUTTON_LINE = 'bench: first purchase button ';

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
      const scripts = performance
        .getEntriesByType('resource')
        .map(entry => new URL(entry.name).pathname)
        .filter(name => name.endsWith('.js'));
      observer.disconnect();
      // Told through the console: waiting on the page with a script of the driver's would run
      // that script on the page's thread while it starts.
      console.debug(${JSON.stringify(FIRST_BUTTON_LINE)} + JSON.stringify({ms: window.__benchFirstButton, scripts}));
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

/**
 * The static copy as a React page: the copy's head, and its root's content as a tree that React
 * and react-dom alone render (react_floor_page.mjs).
 */
async function reactFloorPage(browser, staticUrl) {
  const page = await browser.newPage();
  await page.goto(staticUrl);
  const {htmlAttributes, head, tree} = await page.evaluate(() => {
    const {TEXT_NODE, ELEMENT_NODE} = window.Node;
    const toNode = node =>
      node.nodeType === TEXT_NODE
        ? node.data
        : [
            node.localName,
            [...node.attributes].map(a => [a.name, a.value]),
            [...node.childNodes]
              .filter(c => c.nodeType === TEXT_NODE || c.nodeType === ELEMENT_NODE)
              .map(toNode),
          ];
    return {
      htmlAttributes: [...document.documentElement.attributes].map(a => [a.name, a.value]),
      head: document.head.innerHTML,
      tree: [...document.getElementById('root').childNodes].map(toNode),
    };
  });
  await page.close();
  const attributes = htmlAttributes
    .map(([n, v]) => ` ${n}="${v.replace(/"/g, '&quot;')}"`)
    .join('');
  const json = JSON.stringify(tree).replace(/</g, '\\u003c');
  return [
    `<!doctype html>\n<html${attributes}><head>${head}</head><body>`,
    '<div id="root"></div>',
    `<script type="application/json" id="bench-tree">${json}</script>`,
    '<script type="module" src="react_floor.js"></script>',
    '</body></html>',
  ].join('\n');
}

async function reactFloorScript() {
  const result = await esbuild.build({
    entryPoints: [path.join(repoRoot, 'apps/preview/bench/react_floor_page.mjs')],
    bundle: true,
    minify: true,
    format: 'esm',
    target: webBuildOptions.target,
    define: webBuildOptions.define,
    legalComments: 'none',
    write: false,
    logLevel: 'error',
  });
  return result.outputFiles[0].contents;
}

/**
 * Time to the first purchase button, and the scripts the page had loaded by then. Nothing of the
 * driver runs in the page meanwhile: the page says when through its console.
 */
async function timeToFirstButton(browser, url) {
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

/** Median, quartiles and range of a list of times. */
function spread(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const at = q => {
    const i = (s.length - 1) * q;
    const lo = Math.floor(i);
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
  };
  return {median: median(s), q1: at(0.25), q3: at(0.75), min: s[0], max: s[s.length - 1]};
}

const ms = n => `${n.toFixed(0)} ms`;
const spreadText = t =>
  `${ms(t.median)} (quartiles ${t.q1.toFixed(0)}–${t.q3.toFixed(0)}, range ${t.min.toFixed(0)}–${t.max.toFixed(0)})`;
/** The ratio of the medians, with the range the quartiles give it. */
const ratioText = (a, b) =>
  `${(a.median / b.median).toFixed(2)}× (${(a.q1 / b.q3).toFixed(2)}–${(a.q3 / b.q1).toFixed(2)})`;
const sizeText = sum =>
  `${kb(sum.gzip)} gzip, ${kb(sum.brotli)} brotli (${sum.files} file${sum.files === 1 ? '' : 's'})`;

let staticCopy = '';
let reactFloor = '';
let reactFloorJs = new Uint8Array();
const page = (type, body) => (req, res) => {
  res.writeHead(200, {'content-type': type, 'cache-control': 'no-store'});
  res.end(body());
};
const preview = await startPreviewServer({
  routes: {
    '/bench/static.html': page('text/html; charset=utf-8', () => staticCopy),
    '/bench/react.html': page('text/html; charset=utf-8', () => reactFloor),
    '/bench/react_floor.js': page('text/javascript; charset=utf-8', () => reactFloorJs),
  },
});
const browser = await launchBrowser();
try {
  console.log(
    `module_purchases preview benchmark: built-in example, Chromium ${browser.version()}\n`,
  );
  const bundle = await bundleFigures();
  const tables = localeTableFigures();
  console.log('device bundles (Metro, release, minified):');
  for (const [name, value, target, verdictText] of await deviceBundleFigures()) {
    console.log(`  ${name}: ${value}${target ? `; target ${target}: ${verdictText}` : ''}`);
  }
  console.log('');

  staticCopy = await captureStaticCopy(browser, preview.url);
  reactFloor = await reactFloorPage(browser, `${preview.url}bench/static.html`);
  reactFloorJs = await reactFloorScript();
  const moduleRuns = [];
  const floorTimes = [];
  const reactTimes = [];
  for (let i = 0; i < RUNS; i++) {
    moduleRuns.push(await timeToFirstButton(browser, `${preview.url}bench_host.html`));
    floorTimes.push((await timeToFirstButton(browser, `${preview.url}bench/static.html`)).ms);
    reactTimes.push((await timeToFirstButton(browser, `${preview.url}bench/react.html`)).ms);
  }
  const moduleTimes = moduleRuns.map(r => r.ms);
  const moduleT = spread(moduleTimes);
  const floorT = spread(floorTimes);
  const reactT = spread(reactTimes);

  // Chunks beyond the first files that every run had loaded by its first button.
  const beforeButton = [...bundle.sizes.keys()].filter(
    name =>
      !bundle.initial.has(name) &&
      moduleRuns.every(r => r.scripts.some(s => path.basename(s) === name)),
  );
  const first = sizeSum(bundle, bundle.initial);
  const needed = sizeSum(bundle, [...bundle.initial, ...beforeButton]);
  const later = sizeSum(
    bundle,
    [...bundle.sizes.keys()].filter(n => !bundle.initial.has(n) && !beforeButton.includes(n)),
  );

  const idle = await idleFigures(browser, preview.url);
  const {ticks, between} = commitsBetweenTicks(idle.commits);
  const growth = (idle.heapLast - idle.heapFirst) / idle.heapFirst;

  const rows = [
    [
      'first files of the module page',
      sizeText(first),
      '≤ 100 KB gzip',
      verdict(first.gzip / KB, 100, ' KB'),
    ],
    [
      '  with what the first button needs',
      sizeText(needed),
      '≤ 120 KB gzip',
      verdict(needed.gzip / KB, 120, ' KB'),
    ],
    ['  loaded after the first button', sizeText(later), '', ''],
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
    ['  module page', spreadText(moduleT), '', ''],
    ['  static copy', spreadText(floorT), '', ''],
    ['  React floor (React + react-dom, same copy)', spreadText(reactT), '', ''],
    ['  ratio to the static copy', ratioText(moduleT, floorT), '', ''],
    [
      '  ratio to the React floor',
      ratioText(moduleT, reactT),
      '≤ 2×',
      verdict(moduleT.median / reactT.median, 2, '×'),
    ],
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
  const runs = ts => ts.map(t => t.toFixed(0)).join(' ');
  console.log(`\nruns (ms), in order:`);
  console.log(`  module       ${runs(moduleTimes)}`);
  console.log(`  static copy  ${runs(floorTimes)}`);
  console.log(`  React floor  ${runs(reactTimes)}`);
  console.log(
    `\nfirst files: ${[...bundle.initial].join(', ')}; before the first button: ${beforeButton.join(', ') || 'none'}`,
  );
} finally {
  await browser.close();
  await preview.close();
}
