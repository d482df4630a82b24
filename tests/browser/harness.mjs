// Shared set-up of the browser tests: Debian's Chromium through playwright-core, against the
// browser build served on 127.0.0.1. Nothing here downloads a browser.
import {existsSync} from 'node:fs';
import {execFileSync} from 'node:child_process';
import {chromium} from 'playwright-core';
import {startStaticServer} from '../../apps/preview/server/static_server.mjs';
import {exampleFiles, moduleMounts} from '../../apps/preview/server/module_mounts.mjs';
import {startPreviewServer} from '../../apps/preview/server/preview_server.mjs';
import {moduleRoutes} from '../../apps/preview/server/module_page_route.mjs';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], {encoding: 'utf8'}).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found. Install it with "apt-get update && apt-get install -y chromium" ' +
      '(as root), or set CHROMIUM_PATH to a Chromium binary.',
  );
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** Serves the module build (plus extra mounts and routes) and opens a browser. */
export async function startSession({mounts = {}, routes = {}} = {}) {
  const {server, url} = await startStaticServer({
    mounts: {...moduleMounts, ...mounts},
    routes: {...moduleRoutes, ...routes},
  });
  const browser = await launchBrowser();
  return {
    url,
    browser,
    async close() {
      await browser.close();
      await new Promise(resolve => server.close(resolve));
    },
  };
}

/** The preview as `npm start` serves it, with its built-in example (or `files`), and a browser. */
export async function startExamplePreview(files = exampleFiles) {
  const preview = await startPreviewServer({
    config: files.config,
    catalog: files.catalog,
  });
  const browser = await launchBrowser();
  return {
    url: preview.url,
    browser,
    async close() {
      await browser.close();
      await preview.close();
    },
  };
}

/** Collects page errors so that a test can assert that none happened. */
export function watchPageErrors(page) {
  const errors = [];
  page.on('pageerror', e => errors.push(String(e)));
  page.on('console', m => {
    if (m.type() === 'error') {
      errors.push(m.text());
    }
  });
  return errors;
}
