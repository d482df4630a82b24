// `npm run bench`: the preview's figures side by side, measured in one run on the built-in
// example (the npm script builds first). It prints figures next to their targets and asserts
// nothing (the build itself fails above its size budgets, which are the targets printed here,
// scripts/build_web.mjs). Figures:
// - bundle sizes, gzip and brotli: the module page's first files (its entry and the chunks it
//   imports statically), the chunks it loads before its first purchase button is up, and what it
//   loads later (the deferred parts, and the purchase sheet, built on its own); one locale's two
//   phrase tables;
// - the time from navigation to the first purchase button, with the sandbox store answering at
//   once, CPU slowed 4 times, for three pages taken in turn in each run: the module page, a static
//   HTML copy of the rendered paywall, and a page where React and react-dom alone render that
//   copy (the floor of any React page); medians with their spread, and the module's ratio to both;
// - React commits per second while the paywall idles, and those between slider ticks;
// - the JS heap after 5 and after 60 seconds of idling.
import path from 'node:path';
import {launchBrowser} from '../../../tests/browser/harness.mjs';
import {startPreviewServer} from '../server/preview_server.mjs';
import {deviceBundleFigures} from './device_bundle_figures.mjs';
import {
  KB,
  kb,
  mb,
  printTable,
  ratioText,
  sizeText,
  spread,
  spreadText,
  verdict,
} from './figure_text.mjs';
import {CPU_SLOWDOWN, timeToFirstButton} from './first_button_time.mjs';
import {IDLE_FIRST_MS, IDLE_LAST_MS, commitsBetweenTicks, idleFigures} from './idle_figures.mjs';
import {localeTableFigures} from './locale_table_figures.mjs';
import {reactFloorPage, reactFloorScript} from './react_floor_build.mjs';
import {captureStaticCopy} from './static_copy.mjs';
import {bundleFigures, sizeSum} from './web_bundle_figures.mjs';

// BENCH_RUNS=N takes fewer or more runs (a quick look while working; reported figures use 20).
const RUNS = Number(process.env.BENCH_RUNS) || 20;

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
  printTable(rows);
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
