import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {folders} from '../../../phrase_tables.json';
import type {Spec} from '../../specs/NativeModulePurchasesChannel';
import {isPhraseTablePath} from '../phrase_table_path';

const PACKAGES = path.resolve(__dirname, '../../../..');

/** Each table file of the folders the native halves pack, by asset path, with its text. */
export function packedTableFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of folders) {
    const dir = path.join(PACKAGES, folder.replace(/^packages\//, ''));
    for (const name of readdirSync(dir)) {
      files.set(`${folder}${name}`, readFileSync(path.join(dir, name), 'utf8'));
    }
  }
  return files;
}

/**
 * A stand-in for the native half's table reader: every file of the table folders packed under
 * its own path, as build.gradle and the podspec pack them, answered as the module answers.
 */
export function packedPhraseTables(): Pick<Spec, 'loadPhraseTable'> & {reads: string[]} {
  const files = packedTableFiles();
  const reads: string[] = [];
  return {
    reads,
    loadPhraseTable: async assetPath => {
      reads.push(assetPath);
      if (!isPhraseTablePath(assetPath)) {
        throw Object.assign(new Error(`not a phrase table path: ${assetPath}`), {
          code: 'invalid_asset_path',
        });
      }
      const text = files.get(assetPath);
      if (text === undefined) {
        throw Object.assign(new Error(`the module packs no phrase table ${assetPath}`), {
          code: 'asset_not_found',
        });
      }
      return text;
    },
  };
}
