/*
 * Tests the search for import circles and the reader of import specifiers it is paired with. Most
 * cases describe a small source tree as a map from file name to text, run the search over it and
 * compare each circle as one line of names joined by arrows. The last case checks the specifier
 * reader directly on one text.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {findImportCycles} from '../../scripts/import_cycles.mjs';
import {importSpecifiers} from '../../scripts/source_imports.mjs';

/** The circles among a few files given by their text, named relative to the fixture's folder. */
function cyclesOf(files) {
  // The folder need not exist: the search gets the paths and a reader that answers from the map.
  // The same prefix is cut off each result, so `/fixture/src/host.tsx` is compared as `host.tsx`.
  const dir = '/fixture/src';
  const texts = new Map(Object.entries(files).map(([name, text]) => [`${dir}/${name}`, text]));
  return findImportCycles([...texts.keys()], file => texts.get(file)).map(cycle =>
    cycle.map(file => file.slice(dir.length + 1)).join(' -> '),
  );
}

test('a circle through a type-only import is named in the order the imports run', () => {
  // `leaf.ts` imports a member of the circle, but nothing imports it back, so it must not appear.
  // The first file is repeated at the end to show the circle closed.
  assert.deepEqual(
    cyclesOf({
      'host.tsx': "import {Layer} from './layer';\nexport type Open = {close(): void};",
      'layer.tsx': "import type {Open} from './host';\nexport const Layer = 1;",
      'leaf.ts': "import {Layer} from './layer';",
    }),
    ['host.tsx -> layer.tsx -> host.tsx'],
  );
});

test("each platform's variant is followed where that platform's build takes it", () => {
  const files = {
    'view.tsx': "import {Animator} from './animator';",
    'animator.tsx': 'export const Animator = 1;',
    'animator.web.tsx': "import type {Props} from './view';",
  };
  // The plain `animator.tsx` imports nothing, so the circle shows up only if `./animator` is also
  // followed to its `.web` variant.
  assert.deepEqual(cyclesOf(files), ['view.tsx -> animator.web.tsx -> view.tsx']);
  // A device build never reaches the .web file, and the browser never a .native one.
  assert.deepEqual(
    cyclesOf({...files, 'animator.web.tsx': '', 'animator.native.tsx': "import './view';"}),
    ['view.tsx -> animator.native.tsx -> view.tsx'],
  );
});

test('a circle over several files, re-exports and folder indexes is found once', () => {
  // `./parts` has to lead to `parts/index.ts`. Any of the three files could start the walk, yet
  // one circle is expected. The JSON import names a file outside the map and must not disturb the
  // search.
  assert.deepEqual(
    cyclesOf({
      'a.ts': "export {b} from './parts';",
      'parts/index.ts': "export * from './b';",
      'parts/b.ts': "import data from '../table.json';\nexport {a} from '../a';",
    }),
    ['a.ts -> parts/index.ts -> parts/b.ts -> a.ts'],
  );
});

test('imports in one direction only, and packages by name, make no circle', () => {
  // `color.ts` is imported twice, which is sharing and not a circle; its own import is a package
  // name and leads to no file here.
  assert.deepEqual(
    cyclesOf({
      'screen.tsx': "import {Color} from './color';\nimport {View} from 'react-native';",
      'color.ts': "import type {Other} from 'library_purchases';\nexport type Color = number;",
      'colors.ts': "import type {Color} from './color';",
    }),
    [],
  );
});

test('every way a file names a module is read', () => {
  const text = [
    "import React from 'react';",
    "import type {A} from './a';",
    "import './side_effect';",
    "export {b} from './b';",
    "export * from 'platform/testing';",
    "import fs = require('node:fs');",
    "const c = require('./c');",
    "const d = await import('./d');",
    "type E = import('./e').E;",
    "jest.mock('react-native-iap', () => ({}));",
    "const f = jest.requireActual('./f');",
    "const g = require.resolve('react-native/package.json');",
    "const notAnImport = 'react-native-svg';",
    "console.log('./h');",
  ].join('\n');
  // Twelve of the fourteen lines name a module, listed in text order. The last two hold strings
  // that merely look like specifiers: a plain constant and an argument to `console.log`.
  assert.deepEqual(importSpecifiers('x.ts', text), [
    'react',
    './a',
    './side_effect',
    './b',
    'platform/testing',
    'node:fs',
    './c',
    './d',
    './e',
    'react-native-iap',
    './f',
    'react-native/package.json',
  ]);
});
