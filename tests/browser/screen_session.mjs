// The session of the tests that frame the module built with their own page
// (fixtures/screen/screen_module_page.ts: the browser build without the preview's switches),
// served under "/screen" with the fixtures' sandbox catalog and the embedding helper.
import {mkdtemp, readFile, rm} from 'node:fs/promises';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import * as esbuild from 'esbuild';
import {webBuildOptions} from '../../scripts/build_web.mjs';
import {startSession} from './harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const screenFixtures = path.join(here, 'fixtures/screen');

/**
 * Builds the screen's module page into a folder of its own and serves it. `pages` are further
 * prefixes that serve the same page and build without the catalog (a store that cannot start);
 * `mounts` are the test's own fixtures.
 */
export async function startScreenSession({mounts = {}, pages = []} = {}) {
  const buildDir = await mkdtemp(path.join(tmpdir(), 'screen-session-'));
  try {
    await esbuild.build({
      ...webBuildOptions,
      entryPoints: {screen_module_page: path.join(screenFixtures, 'screen_module_page.ts')},
      outdir: buildDir,
      logLevel: 'error',
    });
    const pageMounts = Object.fromEntries(
      ['/screen', ...pages].flatMap(prefix => [
        [prefix, screenFixtures],
        [`${prefix}/build`, buildDir],
      ]),
    );
    const session = await startSession({
      mounts: {...pageMounts, '/embedding': path.join(here, 'fixtures/embedding'), ...mounts},
      routes: {
        '/screen/sandbox/catalog.json': async (_req, res) => {
          res.writeHead(200, {'content-type': 'application/json', 'cache-control': 'no-store'});
          res.end(await readFile(path.join(screenFixtures, 'catalog.json')));
        },
      },
    });
    return {
      ...session,
      async close() {
        await session.close();
        await rm(buildDir, {recursive: true, force: true});
      },
    };
  } catch (error) {
    await rm(buildDir, {recursive: true, force: true});
    throw error;
  }
}
