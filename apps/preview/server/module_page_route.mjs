// The module page as served: apps/preview/public/module.html with a `<link rel="modulepreload">`
// for each file the build lists (build/module_preload.json), so that the browser requests them
// together with build/module.js instead of one after another. Their names change with every
// build, so the page is put together at each request.
import {promises as fs} from 'node:fs';
import path from 'node:path';
import {MODULE_PRELOAD_LIST} from '../src/module_preload_list.mjs';
import {moduleMounts} from './module_mounts.mjs';

const PUBLIC_DIR = moduleMounts['/'];
const MARKER = '<!-- modulepreload -->';
// A file of the build folder, as the build names them: no way out of it, nothing to escape.
const BUILD_FILE = /^(?:[\w-]+\/)*[\w.-]+\.js$/;

/** The page's text with the preload lines in place of the marker; throws on a list that is not one. */
export function withModulePreloads(page, list) {
  if (
    !Array.isArray(list) ||
    !list.every(file => typeof file === 'string' && BUILD_FILE.test(file))
  ) {
    throw new Error(`${MODULE_PRELOAD_LIST} is not a list of build files`);
  }
  const lines = list.map(file => `<link rel="modulepreload" href="build/${file}">`).join('\n');
  return page.replace(MARKER, lines);
}

/** Serves the module page; without a build's list (none built yet) it is served as written. */
export async function modulePageRoute(req, res) {
  const page = await fs.readFile(path.join(PUBLIC_DIR, 'module.html'), 'utf8');
  const listText = await fs
    .readFile(path.join(PUBLIC_DIR, 'build', MODULE_PRELOAD_LIST), 'utf8')
    .catch(() => null);
  const body = listText === null ? page : withModulePreloads(page, JSON.parse(listText));
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The routes every server of the browser build adds to its mounts. */
export const moduleRoutes = {'/module.html': modulePageRoute};
