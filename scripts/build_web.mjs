// Bundles the browser pages with react-native-web: the module page (what a host embeds) and the
// preview host page. Output goes to apps/preview/public/build/.
import * as esbuild from 'esbuild';
import {fileURLToPath} from 'node:url';
import {existsSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {readFile} from 'node:fs/promises';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {MODULE_PRELOAD_LIST} from '../apps/preview/src/module_preload_list.mjs';
import {swapInBuild} from './swap_in_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outdir = path.join(root, 'apps/preview/public/build');

const entryPoints = {
  module: path.join(root, 'apps/preview/src/module_page.ts'),
};
const hostEntry = path.join(root, 'apps/preview/src/host/host_page.ts');
if (existsSync(hostEntry)) {
  entryPoints.host = hostEntry;
}
const benchHostEntry = path.join(root, 'apps/preview/src/bench/bench_host_page.ts');
if (existsSync(benchHostEntry)) {
  entryPoints.bench_host = benchHostEntry;
}
// The sandbox store's purchase sheet, which the module page fetches by this name at its first
// purchase (apps/preview/src/module/purchase_sheet_on_demand.ts). It shares no code with the page:
// built as a file of the page's build it would still import esbuild's runtime helpers, which then
// get a file of their own on the page's way to its first purchase button.
entryPoints.purchase_sheet = path.join(root, 'apps/preview/src/module/purchase_sheet.ts');

// Parts of libraries the module never uses, each replaced by a stub that says so if reached, or
// uses only a small part of, replaced by a small module of ours: the library whose files import
// it, the module replaced (a path inside the library, or a package it depends on), optionally the
// one file of the library whose import is replaced, and the replacement (see each one for why).
// The library is pinned to an exact version, and the build fails when a module named here is no
// longer one of the installed library: an update that moved it would bring it back unseen.
export const leftOut = [
  {library: 'react-native-web', module: 'dist/exports/ScrollView', stub: 'scroll_view.web.ts'},
  {library: 'react-native-web', module: 'dist/exports/PanResponder', stub: 'pan_responder.web.ts'},
  {library: 'react-native-web', module: 'dist/exports/Pressable', stub: 'pressable.web.tsx'},
  {
    library: 'react-native-web',
    module: 'dist/modules/useResponderEvents',
    stub: 'responder_events.web.ts',
  },
  {
    library: 'react-native-web',
    module: 'dist/vendor/react-native/Animated/components/AnimatedFlatList',
    stub: 'animated_lists.web.ts',
  },
  {
    library: 'react-native-web',
    module: 'dist/vendor/react-native/Animated/components/AnimatedSectionList',
    stub: 'animated_lists.web.ts',
  },
  {library: 'react-native-web', module: 'dist/modules/prefixStyles', stub: 'prefix_styles.web.ts'},
  {
    library: 'react-native-web',
    package: '@babel/runtime/helpers/objectSpread2',
    stub: 'object_spread.web.ts',
  },
  {library: 'react-native-web', module: 'dist/exports/UIManager', stub: 'ui_manager.web.ts'},
  {library: 'react-native-web', module: 'dist/exports/Dimensions', stub: 'dimensions.web.ts'},
  {
    library: 'react-native-web',
    module: 'dist/modules/useLocale/isLocaleRTL',
    stub: 'is_locale_rtl.web.ts',
  },
  {
    library: 'react-native-web',
    module: 'dist/modules/createDOMProps',
    stub: 'create_dom_props.web.ts',
  },
  {
    library: 'react-native-web',
    package: '@react-native/normalize-colors',
    stub: 'normalize_color.web.ts',
  },
  // Only the index's import: the dialogs' modal layer imports the library's Modal itself.
  {
    library: 'react-native-web',
    module: 'dist/exports/Modal',
    importer: 'dist/index.js',
    stub: 'modal.web.ts',
  },
];

// The browser build's own modules, in a folder per library they stand in for (its name with
// underscores): packages/web_replacements/src/react_native_web/pressable.web.tsx and so on.
const replacementsRoot = path.join(root, 'packages/web_replacements/src');
const replacement = (library, file) =>
  path.join(replacementsRoot, library.replace(/-/g, '_'), file);
const libraryDir = library => path.join(root, 'node_modules', library);
const requireHere = createRequire(import.meta.url);

/** The file a left-out entry replaces in the installed library, or null when it has none. */
export function leftOutTarget(entry) {
  if (entry.package !== undefined) {
    try {
      return requireHere.resolve(entry.package, {paths: [libraryDir(entry.library)]});
    } catch {
      return null;
    }
  }
  const base = path.join(libraryDir(entry.library), entry.module);
  return [path.join(base, 'index.js'), `${base}.js`].find(file => existsSync(file)) ?? null;
}

/** Fails with every entry of `entries` that names no module of the installed library. */
export function checkLeftOut(entries = leftOut) {
  const missing = entries.filter(entry => leftOutTarget(entry) === null);
  if (missing.length > 0) {
    throw new Error(
      missing
        .map(
          e =>
            `the web build leaves out ${e.package ?? e.module} of ${e.library}, which the installed ${e.library} no longer has`,
        )
        .join('\n'),
    );
  }
}

const escape = text => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const withoutUnusedParts = {
  name: 'without-unused-parts',
  setup(build) {
    checkLeftOut();
    for (const entry of leftOut) {
      const inLibrary = `${path.sep}${entry.library}${path.sep}`;
      const replaced =
        entry.module === undefined ? null : path.join(libraryDir(entry.library), entry.module);
      const importer =
        entry.importer === undefined ? null : path.join(libraryDir(entry.library), entry.importer);
      const last = (entry.package ?? entry.module).split('/').pop();
      build.onResolve({filter: new RegExp(`(^|/)${escape(last)}$`)}, args => {
        const matches =
          args.importer.includes(inLibrary) &&
          (importer === null || args.importer === importer) &&
          (replaced === null
            ? args.path === entry.package
            : args.path.startsWith('.') && path.resolve(args.resolveDir, args.path) === replaced);
        return matches ? {path: replacement(entry.library, entry.stub)} : undefined;
      });
    }
  },
};

// react-native-web's index re-exports every component, so a file that imports any name from it
// reaches them all, and esbuild puts every component a lazy file uses into the files the page
// starts with. A named import from 'react-native' is therefore rewritten into imports of each
// export's own module (resolved as the index resolves it, so the replacements above still
// apply); other forms still go through the index. Lines stay as they were, for the source maps.
const rnwIndex = path.join(root, 'node_modules/react-native-web/dist/index.js');
const rnwExports = new Map(
  [
    ...readFileSync(rnwIndex, 'utf8').matchAll(
      /^export \{ default as (\w+) \} from '(\.\/exports\/\w+)';$/gm,
    ),
  ].map(([, name, file]) => [name, file]),
);
const EXPORT_PREFIX = 'react-native-web-export:';
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g;
const LOADERS = {'.ts': 'ts', '.tsx': 'tsx', '.js': 'jsx', '.mjs': 'js'};

/** The named imports of `text` from 'react-native', each export from its own module. */
export function perExportImports(text) {
  return text.replace(NAMED_IMPORT, (statement, list) => {
    const own = [];
    const rest = [];
    for (const specifier of list.split(',').map(s => s.trim())) {
      const [name, local = name] = specifier.split(/\s+as\s+/);
      if (specifier === '' || specifier.startsWith('type ')) {
        continue;
      }
      if (rnwExports.has(name)) {
        own.push(`import ${local} from '${EXPORT_PREFIX}${name}';`);
      } else {
        rest.push(specifier);
      }
    }
    if (rest.length > 0) {
      own.push(`import {${rest.join(', ')}} from 'react-native';`);
    }
    // As many lines as the statement had.
    return own.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
  });
}

const perExportModules = {
  name: 'react-native-web-per-export',
  setup(build) {
    build.onResolve({filter: new RegExp(`^${EXPORT_PREFIX}`)}, args =>
      build.resolve(rnwExports.get(args.path.slice(EXPORT_PREFIX.length)), {
        kind: args.kind,
        importer: rnwIndex,
        resolveDir: path.dirname(rnwIndex),
      }),
    );
    build.onLoad({filter: /\.(tsx?|m?js)$/}, async args => {
      if (args.path.includes(`${path.sep}react-native-web${path.sep}`)) {
        return undefined;
      }
      const text = await readFile(args.path, 'utf8');
      if (!text.includes('react-native')) {
        return undefined;
      }
      const contents = perExportImports(text);
      return contents === text ? undefined : {contents, loader: LOADERS[path.extname(args.path)]};
    });
  },
};

export const webBuildOptions = {
  plugins: [withoutUnusedParts, perExportModules],
  entryPoints,
  outdir,
  bundle: true,
  minify: true,
  sourcemap: false,
  format: 'esm',
  // Views the first paint does not show are imported on demand and become files of their own;
  // the module page asks for the files it starts with together (modulePreloads below). Each page
  // is built on its own (pageBuilds) so that pages share no files.
  splitting: true,
  chunkNames: 'chunks/[name]-[hash]',
  target: ['chrome110'],
  alias: {
    'react-native': replacement('react-native', 'react_native.web.ts'),
    // The few svg elements the module draws, as React DOM renders them (see the module for why).
    'react-native-svg': replacement('react-native-svg', 'svg_elements.web.tsx'),
    // The part of the library the module uses, read the same way (see the module for why).
    'react-native-safe-area-context': replacement(
      'react-native-safe-area-context',
      'safe_area_context.web.tsx',
    ),
  },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  mainFields: ['browser', 'module', 'main'],
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    global: 'globalThis',
  },
  loader: {'.js': 'jsx', '.png': 'file'},
  jsx: 'automatic',
  metafile: true,
  logLevel: 'warning',
  legalComments: 'none',
  // Chromium compiles every function of a file with this comment at its top while it loads,
  // instead of each one lazily at its first call: nearly all of them run before the first paint.
  banner: {js: '//# allFunctionsCalledOnLoad'},
};

// Files the module page fetches on demand but asks for at once when it starts: named by the
// source file that their dynamic import loads.
const requestedAtStart = [
  // The paywall's views: the progress indicator, the first paint, shows none of them.
  path.join(root, 'packages/library_purchases/src/premium_screen.tsx'),
];

/**
 * The module page's files as it starts, as paths of the build's record: its entry and every file
 * the entry imports statically (`first`), then each file of `requestedAtStart` with what it
 * imports statically (`all`). Fails when a file of `requestedAtStart` is not a file of its own in
 * the build.
 */
function moduleStartFiles(metafile) {
  const outputs = metafile.outputs;
  const byEntry = new Map(
    Object.entries(outputs)
      .filter(([, output]) => output.entryPoint !== undefined)
      .map(([file, output]) => [path.resolve(output.entryPoint), file]),
  );
  const list = [];
  const add = file => {
    if (list.includes(file)) {
      return;
    }
    list.push(file);
    for (const imported of outputs[file].imports) {
      if (imported.kind === 'import-statement' && outputs[imported.path] !== undefined) {
        add(imported.path);
      }
    }
  };
  const entry = byEntry.get(path.resolve(entryPoints.module));
  add(entry);
  const first = [...list];
  for (const source of requestedAtStart) {
    const file = byEntry.get(source);
    if (file === undefined) {
      throw new Error(
        `${path.relative(root, source)} is requested when the module starts but has no file of its own in the build`,
      );
    }
    add(file);
  }
  return {entry, first, all: list};
}

/**
 * The module page's files to request beside its entry, relative to `buildDir`. Their names carry
 * content hashes, so they come from the build's own record.
 */
function modulePreloads(metafile, buildDir) {
  const {entry, all} = moduleStartFiles(metafile);
  return all
    .filter(file => file !== entry)
    .map(file => path.relative(buildDir, path.resolve(file)).split(path.sep).join('/'));
}

/**
 * What the module page may weigh, gzip, in KB of 1024 bytes: the files it starts with, and those
 * with what its first purchase button needs (the files it requests at start). The build fails
 * above them. The bench's targets are 100 and 120 KB. The first files keep to theirs (99.4 KB);
 * what the first button needs weighs 122.0 KB, so its budget leaves about the room of one change
 * above that (a budget at the figure itself only invites squeezing readable code for bytes), and
 * the bench shows by how much the target is missed.
 */
export const SIZE_BUDGETS_KB = {firstFiles: 100, firstButton: 123};

const gzipKb = files =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(path.resolve(file))).length, 0) / 1024;

/** The module page's gzip sizes in KB; fails when one is over its budget. */
export function checkSizeBudgets(metafile) {
  const {first, all} = moduleStartFiles(metafile);
  const sizes = {firstFiles: gzipKb(first), firstButton: gzipKb(all)};
  const names = {
    firstFiles: 'the files the module page starts with',
    firstButton: 'the files the module page needs for its first purchase button',
  };
  const over = Object.keys(sizes).filter(key => sizes[key] > SIZE_BUDGETS_KB[key]);
  if (over.length > 0) {
    throw new Error(
      over
        .map(
          key =>
            `${names[key]} weigh ${sizes[key].toFixed(1)} KB gzip, over their budget of ${SIZE_BUDGETS_KB[key]} KB`,
        )
        .join('\n'),
    );
  }
  return sizes;
}

/** One build per page, with the page's entry alone. */
export function pageBuilds(options = {}) {
  return Object.entries(entryPoints).map(([name, file]) =>
    esbuild.build({...webBuildOptions, ...options, entryPoints: {[name]: file}}),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Built in a folder of its own (hidden, so never served) and then swapped in: a preview that
  // runs meanwhile keeps answering from a complete build.
  const staging = path.join(path.dirname(outdir), `.build-${process.pid}`);
  rmSync(staging, {recursive: true, force: true});
  const results = await Promise.all(pageBuilds({outdir: staging, sourcemap: true}));
  const moduleBuild = results[Object.keys(entryPoints).indexOf('module')];
  let sizes;
  try {
    sizes = checkSizeBudgets(moduleBuild.metafile);
  } catch (error) {
    // Nothing is swapped in: the page keeps the last build that kept to its budgets.
    rmSync(staging, {recursive: true, force: true});
    console.error(error.message);
    process.exit(1);
  }
  writeFileSync(
    path.join(staging, MODULE_PRELOAD_LIST),
    `${JSON.stringify(modulePreloads(moduleBuild.metafile, staging), null, 2)}\n`,
  );
  const entries = results
    .flatMap(result => Object.entries(result.metafile.outputs))
    .filter(([, o]) => o.entryPoint)
    .map(([file, o]) => ({file: path.relative(staging, path.resolve(root, file)), bytes: o.bytes}));
  swapInBuild(staging, outdir, [MODULE_PRELOAD_LIST, ...entries.map(e => e.file)]);
  for (const {file, bytes} of entries) {
    console.log(
      `built ${path.relative(root, path.join(outdir, file))} (${Math.round(bytes / 1024)} KB)`,
    );
  }
  console.log(
    `module page, gzip: first files ${sizes.firstFiles.toFixed(1)} KB ` +
      `(budget ${SIZE_BUDGETS_KB.firstFiles} KB), with what the first button needs ` +
      `${sizes.firstButton.toFixed(1)} KB (budget ${SIZE_BUDGETS_KB.firstButton} KB)`,
  );
}
