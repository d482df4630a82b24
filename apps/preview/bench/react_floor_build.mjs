// The React floor page of the bench: the static copy rendered by React and react-dom alone
// (react_floor_page.mjs), and that script built as the preview's own are.
import * as esbuild from 'esbuild';
import path from 'node:path';
import {webBuildOptions} from '../../../scripts/build_web.mjs';
import {repoRoot} from '../server/module_mounts.mjs';

/**
 * The static copy as a React page: the copy's head, and its root's content as a tree that React
 * and react-dom alone render (react_floor_page.mjs).
 */
export async function reactFloorPage(browser, staticUrl) {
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

/** The React floor page's script, minified. */
export async function reactFloorScript() {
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
