// Import circles among a package's own files. Each platform resolves a relative import as its
// build does (devices take the .native variant, the browser the .web one, both fall back to the
// plain file), so each platform's graph is walked on its own. Type-only imports count: a circle
// through a type still ties the files' meaning together.
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {importSpecifiers, SOURCE_EXTENSIONS} from './source_imports.mjs';

export const PLATFORMS = ['native', 'web'];
const OTHER_PLATFORM = {native: 'web', web: 'native'};

const variantOf = file => /\.(native|web)\.[^.]+$/.exec(file)?.[1];

/** The file a relative import names on `platform`, or undefined for a non-source (JSON, picture). */
export function resolveRelative(fromFile, specifier, platform, exists = existsSync) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (SOURCE_EXTENSIONS.includes(path.extname(base)) && exists(base)) {
    return base;
  }
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of [`.${platform}`, '']) {
      for (const extension of SOURCE_EXTENSIONS) {
        if (exists(stem + suffix + extension)) {
          return stem + suffix + extension;
        }
      }
    }
  }
  return undefined;
}

/**
 * The import circles among `files` (absolute paths), each as the list of its files with the first
 * one repeated at the end, in the order the imports run. One circle is named per back edge found.
 */
export function findImportCycles(files, readFile = file => readFileSync(file, 'utf8')) {
  const known = new Set(files);
  const specifiers = new Map(files.map(file => [file, importSpecifiers(file, readFile(file))]));
  const cycles = new Map();
  for (const platform of PLATFORMS) {
    const nodes = files.filter(file => variantOf(file) !== OTHER_PLATFORM[platform]);
    const edges = new Map(
      nodes.map(file => [
        file,
        specifiers
          .get(file)
          .filter(specifier => specifier.startsWith('.'))
          .map(specifier => resolveRelative(file, specifier, platform, f => known.has(f)))
          .filter(target => target !== undefined),
      ]),
    );
    const state = new Map(); // undefined: not seen; 1: on the path; 2: done
    const trail = [];
    const visit = file => {
      state.set(file, 1);
      trail.push(file);
      for (const target of edges.get(file) ?? []) {
        if (state.get(target) === 1) {
          const cycle = trail.slice(trail.indexOf(target));
          cycles.set(canonical(cycle), [...cycle, target]);
        } else if (state.get(target) === undefined && edges.has(target)) {
          visit(target);
        }
      }
      trail.pop();
      state.set(file, 2);
    };
    for (const file of nodes) {
      if (state.get(file) === undefined) {
        visit(file);
      }
    }
  }
  return [...cycles.values()];
}

// The same circle found from another file, or on the other platform, is named once.
function canonical(cycle) {
  const start = cycle.indexOf([...cycle].sort()[0]);
  return [...cycle.slice(start), ...cycle.slice(0, start)].join('\n');
}
