// `npm start [-- --config FILE] [--catalog FILE] [--port N]`: builds the browser bundle and serves
// the preview on 127.0.0.1. Without options it shows the built-in example.
import {spawnSync} from 'node:child_process';
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {parseArgs} from 'node:util';
import {startPreviewServer} from './preview_server.mjs';
import {repoRoot} from './module_mounts.mjs';
import {jsonErrorOf} from '../src/json_error_place.mjs';

const usage = 'usage: npm start -- [--config FILE] [--catalog FILE] [--port N]';
let values;
try {
  ({values} = parseArgs({
    options: {
      config: {type: 'string'},
      catalog: {type: 'string'},
      port: {type: 'string'},
      help: {type: 'boolean', short: 'h'},
    },
  }));
} catch (e) {
  console.error(`${e.message}\n${usage}`);
  process.exit(2);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}
for (const name of ['config', 'catalog']) {
  if (values[name] !== undefined && !existsSync(values[name])) {
    console.error(`--${name}: no such file: ${values[name]}`);
    process.exit(2);
  }
}
const port = Number(values.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port: not a port number: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const LABELS = {config: 'Configuration', catalog: 'Sandbox catalog'};

/** What keeps the preview from reading a file, as the page says it; null when it reads. */
function fileProblem(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    return `cannot be read: ${e.code ?? e.message}`;
  }
  const error = jsonErrorOf(text);
  return error === null ? null : `${error} (the page lists it under the diagnostics)`;
}

// Listening first: a port in use is told at once, before a rebuild that would be for nothing.
let preview;
try {
  preview = await startPreviewServer({
    config: values.config,
    catalog: values.catalog,
    port,
    log: false,
    onChange: (name, file, details) => {
      const problem = fileProblem(file);
      const outcome = details?.save ? 'saved from the editor' : 'the preview reloads';
      console.log(`${LABELS[name]} changed: ${problem ?? outcome}`);
    },
  });
} catch (e) {
  if (e?.code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use (another preview?); pick another with --port N`);
    process.exit(1);
  }
  throw e;
}
const build = spawnSync(process.execPath, [path.join(repoRoot, 'scripts/build_web.mjs')], {
  stdio: 'inherit',
});
if (build.status !== 0) {
  await preview.close();
  process.exit(build.status ?? 1);
}
for (const name of ['config', 'catalog']) {
  const problem = fileProblem(preview.files[name]);
  const shown = values[name] ? preview.files[name] : 'built-in example';
  console.log(`${LABELS[name]}: ${shown}${problem === null ? '' : `\n  ${problem}`}`);
}
console.log(`Preview: ${preview.url}`);
console.log('Edits to either file reload the preview. Ctrl+C stops the server.');

// Ends with whatever started it: Ctrl+C, a kill of `npm start` (whose shell does not pass the
// signal on), or a closed terminal. A server left behind would keep answering on its port.
const startedBy = process.ppid;
let ending = false;
function end() {
  if (ending) {
    return;
  }
  ending = true;
  preview.close().finally(() => process.exit(0));
  // Open connections (an event stream of a page) must not hold the exit.
  setTimeout(() => process.exit(0), 1000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, end);
}
setInterval(() => {
  if (process.ppid !== startedBy) {
    end();
  }
}, 500).unref();
