// The preview server: the browser build plus the two files the user named (or the built-in
// example). It reads nothing else of the user's, and tells open pages when either file changes so
// that the preview reloads.
import {promises as fs, watchFile, unwatchFile} from 'node:fs';
import path from 'node:path';
import {startStaticServer} from './static_server.mjs';
import {exampleFiles, moduleMounts} from './module_mounts.mjs';
import {moduleRoutes} from './module_page_route.mjs';
import {configSaving} from './config_save_route.mjs';

const POLL_MS = 250;
const KEEP_ALIVE_MS = 15000;

/** Serves one named file, read afresh at each request (the user edits it while the preview runs). */
function fileRoute(file) {
  return async (req, res) => {
    let body;
    try {
      body = await fs.readFile(file);
    } catch (e) {
      res.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(`cannot read ${path.basename(file)}: ${e.code ?? e.message}`);
      return;
    }
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/**
 * Starts the preview. `config` and `catalog` are paths of the user's files; either may be omitted
 * for the built-in example's. `routes` adds generated pages (the benchmark's static copy);
 * `onChange(name, file, details)` hears of a change to either file (`details.save` names the
 * editor's save that made it). Resolves with {server, url, files, close()}.
 */
export async function startPreviewServer({
  config,
  catalog,
  port = 0,
  log = false,
  routes: extraRoutes = {},
  onChange = () => {},
} = {}) {
  const files = {
    config: path.resolve(config ?? exampleFiles.config),
    catalog: path.resolve(catalog ?? exampleFiles.catalog),
  };
  const clients = new Set();
  const broadcast = (name, data) => {
    const frame = `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const res of clients) {
      res.write(frame);
    }
  };

  // The editor's Save writes the --config file only; the built-in example is never written.
  const saving = configSaving({file: files.config, writable: config !== undefined});
  const routes = {
    ...moduleRoutes,
    ...saving.routes,
    ...extraRoutes,
    '/preview/config.json': fileRoute(files.config),
    '/sandbox/catalog.json': fileRoute(files.catalog),
    '/preview/info.json': (req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(
        JSON.stringify({
          config: config === undefined ? 'built-in example' : files.config,
          catalog: catalog === undefined ? 'built-in example' : files.catalog,
        }),
      );
    },
    '/preview/events': (req, res) => {
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      res.write('retry: 1000\n\n');
      clients.add(res);
      req.on('close', () => clients.delete(res));
    },
  };

  // Polling the two files' status copes with editors that save by replacing the file.
  const watched = [];
  for (const [name, file] of Object.entries(files)) {
    const listener = (now, before) => {
      if (now.mtimeMs !== before.mtimeMs || now.size !== before.size || now.ino !== before.ino) {
        if (log) {
          console.log(`${name} changed: reloading the preview`);
        }
        const details = saving.changeDetails(name, now);
        broadcast('change', {file: name, ...details});
        onChange(name, file, details);
      }
    };
    watchFile(file, {interval: POLL_MS}, listener);
    watched.push([file, listener]);
  }
  const keepAlive = setInterval(() => {
    for (const res of clients) {
      res.write(': keep-alive\n\n');
    }
  }, KEEP_ALIVE_MS);
  keepAlive.unref();

  const stopWatching = () => {
    clearInterval(keepAlive);
    for (const [file, listener] of watched) {
      unwatchFile(file, listener);
    }
  };
  let started;
  try {
    started = await startStaticServer({mounts: moduleMounts, routes, port, log});
  } catch (e) {
    // No server, nothing to watch for: the caller can report and exit.
    stopWatching();
    throw e;
  }
  const {server, url} = started;
  return {
    server,
    url,
    files,
    close() {
      stopWatching();
      for (const res of clients) {
        res.end();
      }
      clients.clear();
      return new Promise(resolve => server.close(() => resolve()));
    },
  };
}
