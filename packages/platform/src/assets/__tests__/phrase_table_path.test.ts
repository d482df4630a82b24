/*
 * Holds the JavaScript check of phrase table paths to the shared accepted and refused examples,
 * and ties those examples to the folders configured in phrase_tables.json.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {folders} from '../../../phrase_tables.json';
import {isPhraseTablePath} from '../phrase_table_path';

// The same table the Android and iOS checks of the native side read.
const {phrase_tables: cases} = JSON.parse(
  readFileSync(path.join(__dirname, '../../../../../docs/asset_path_cases.json'), 'utf8'),
) as {phrase_tables: {accepted: string[]; refused: {name: string; path: string}[]}};

test.each(cases.accepted)('%j may be asked of the native table reader', assetPath => {
  expect(isPhraseTablePath(assetPath)).toBe(true);
});

test.each(cases.refused.map(c => [c.name, c.path] as const))(
  'a path that is %s is no phrase table',
  (_name, assetPath) => {
    expect(isPhraseTablePath(assetPath)).toBe(false);
  },
);

test('the cases cover each table folder', () => {
  for (const folder of folders) {
    // A folder added to the configuration without an accepted example under it fails here, so the
    // shared cases cannot fall behind.
    expect(cases.accepted.some(accepted => accepted.startsWith(folder))).toBe(true);
  }
});
