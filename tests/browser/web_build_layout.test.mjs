// How the browser build lays the module page out: the files it starts with carry no component
// that only the paywall's views use, because a named import from 'react-native' takes each
// export from its own module instead of react-native-web's index, which reaches them all; and
// the parts of react-native-web that the build leaves out are parts of the installed library,
// none of which reaches the page.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {mkdtemp, rm} from 'node:fs/promises';
import {tmpdir} from 'node:os';
import path from 'node:path';
import * as esbuild from 'esbuild';
import {
  checkLeftOut,
  leftOut,
  leftOutTarget,
  perExportImports,
  webBuildOptions,
} from '../../scripts/build_web.mjs';

const own = name => `import ${name} from 'react-native-web-export:${name}';`;

test('named imports from react-native take each export from its own module', () => {
  const cases = [
    [`import {StyleSheet, View} from 'react-native';`, `${own('StyleSheet')} ${own('View')}`],
    [
      `import {Text as Label} from "react-native"`,
      `import Label from 'react-native-web-export:Text';`,
    ],
    // Types go (the compiler drops them anyway); names the index lacks stay with the shim.
    [
      `import {View, type ViewStyle, TurboModuleRegistry} from 'react-native';`,
      `${own('View')} import {TurboModuleRegistry} from 'react-native';`,
    ],
    // As many lines as before, so that the source maps still point at the right lines.
    [
      `import {\n  Image,\n  Pressable,\n} from 'react-native';\nconst x = 1;`,
      `${own('Image')} ${own('Pressable')}\n\n\n\nconst x = 1;`,
    ],
    [
      `import type {ViewStyle} from 'react-native';`,
      `import type {ViewStyle} from 'react-native';`,
    ],
    [`import * as RN from 'react-native';`, `import * as RN from 'react-native';`],
    [`import {View} from 'react-native-svg';`, `import {View} from 'react-native-svg';`],
  ];
  for (const [source, expected] of cases) {
    assert.equal(perExportImports(source), expected, source);
  }
});

test("the module page's first files hold no component that only the views use", async () => {
  const outdir = await mkdtemp(path.join(tmpdir(), 'web-build-layout-'));
  try {
    const {metafile} = await esbuild.build({
      ...webBuildOptions,
      entryPoints: {module: webBuildOptions.entryPoints.module},
      outdir,
      logLevel: 'error',
    });
    const outputs = metafile.outputs;
    const entry = Object.keys(outputs).find(f => outputs[f].entryPoint?.endsWith('module_page.ts'));
    const first = new Set();
    const visit = file => {
      if (!first.has(file)) {
        first.add(file);
        outputs[file].imports
          .filter(i => i.kind === 'import-statement')
          .forEach(i => visit(i.path));
      }
    };
    visit(entry);
    const inputs = [...first].flatMap(file => Object.keys(outputs[file].inputs));
    // The progress indicator draws views; images and pressables come with the paywall.
    assert.ok(inputs.some(i => i.includes('react-native-web/dist/exports/View/')));
    for (const component of ['Image', 'Pressable']) {
      assert.ok(
        !inputs.some(i => i.includes(`react-native-web/dist/exports/${component}/`)),
        `${component} is not in the first files`,
      );
    }
    assert.ok(!inputs.some(i => i.endsWith('library_purchases/src/premium_screen.tsx')));
  } finally {
    await rm(outdir, {recursive: true, force: true});
  }
});

test('an entry of the left-out table that the installed library lacks fails the build', () => {
  checkLeftOut();
  assert.throws(
    () =>
      checkLeftOut([
        ...leftOut,
        {library: 'react-native-web', module: 'dist/exports/Renamed', stub: 'x.js'},
        {library: 'react-native-web', package: '@react-native/gone', stub: 'x.js'},
      ]),
    {
      message:
        'the web build leaves out dist/exports/Renamed of react-native-web, which the installed react-native-web no longer has\n' +
        'the web build leaves out @react-native/gone of react-native-web, which the installed react-native-web no longer has',
    },
  );
});

/**
 * The file a browser build takes for a left-out package when nothing stands in for it: esbuild
 * picks a package's module entry where Node's require picks its CommonJS one, so both are looked
 * for among the page's inputs.
 */
async function browserTarget(entry) {
  if (entry.package === undefined) {
    return null;
  }
  const {metafile} = await esbuild.build({
    stdin: {contents: `import '${entry.package}';`, resolveDir: path.dirname(leftOutTarget(entry))},
    bundle: true,
    write: false,
    metafile: true,
    format: 'esm',
    mainFields: webBuildOptions.mainFields,
    resolveExtensions: webBuildOptions.resolveExtensions,
    logLevel: 'silent',
  });
  return path.resolve(metafile.inputs['<stdin>'].imports[0].path);
}

test('a left-out package is looked for as the browser build would take it', async () => {
  const entry = leftOut.find(e => e.package === '@babel/runtime/helpers/objectSpread2');
  assert.notEqual(entry, undefined);
  const target = await browserTarget(entry);
  assert.match(target, /@babel\/runtime\/helpers\/esm\/objectSpread2\.js$/);
  assert.notEqual(target, leftOutTarget(entry));
});

test('no part the build leaves out reaches the module page', async () => {
  const outdir = await mkdtemp(path.join(tmpdir(), 'web-build-left-out-'));
  try {
    const {metafile} = await esbuild.build({
      ...webBuildOptions,
      entryPoints: {module: webBuildOptions.entryPoints.module},
      outdir,
      logLevel: 'error',
    });
    const inputs = new Set(Object.keys(metafile.inputs).map(input => path.resolve(input)));
    // The dialogs' modal layer takes the library's Modal itself; only the index's import goes.
    for (const entry of leftOut.filter(e => e.importer === undefined)) {
      const targets = [leftOutTarget(entry), await browserTarget(entry)];
      assert.ok(
        targets.every(target => !inputs.has(target)),
        `${entry.module ?? entry.package} is left out`,
      );
    }
    // What the page uses of them is ours.
    for (const stub of [
      'pressable.web.tsx',
      'prefix_styles.web.ts',
      'normalize_color.web.ts',
      'create_dom_props.web.ts',
      'object_spread.web.ts',
      'ui_manager.web.ts',
      'dimensions.web.ts',
      'is_locale_rtl.web.ts',
    ]) {
      assert.ok(
        [...inputs].some(input => input.endsWith(`/${stub}`)),
        stub,
      );
    }
  } finally {
    await rm(outdir, {recursive: true, force: true});
  }
});
