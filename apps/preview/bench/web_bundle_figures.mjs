// The module page's browser build as the bench weighs it: each file it loads, gzip and brotli,
// and which of them are its first files (its entry and the chunks that entry imports statically).
// The purchase sheet the page fetches at its first purchase is one of them, built on its own.
import * as esbuild from 'esbuild';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import path from 'node:path';
import {webBuildOptions} from '../../../scripts/build_web.mjs';
import {br, gz} from './compressed_size.mjs';

/** The module page's files by name with their sizes, and the names of its first files. */
export async function bundleFigures() {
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
    // The purchase sheet, which the page fetches at its first purchase, is built on its own.
    const sheet = await esbuild.build({
      ...webBuildOptions,
      entryPoints: {purchase_sheet: webBuildOptions.entryPoints.purchase_sheet},
      outdir,
      sourcemap: true,
      logLevel: 'error',
    });
    reachable.add(Object.keys(sheet.metafile.outputs).find(f => f.endsWith('.js')));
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
export function sizeSum(bundle, names) {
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
