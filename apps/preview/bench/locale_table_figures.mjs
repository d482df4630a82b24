// What one locale's two phrase tables weigh, gzip: English's, and the largest locale's.
import {readFileSync, readdirSync} from 'node:fs';
import path from 'node:path';
import {repoRoot} from '../server/module_mounts.mjs';
import {gz} from './compressed_size.mjs';

/**
 * Each table is compressed on its own and the two lengths are added, so tables of 1500 and 900
 * bytes gzipped give 2400.
 */
export function localeTableFigures() {
  const purchases = path.join(repoRoot, 'packages/library_purchases/assets/locale');
  const common = path.join(repoRoot, 'packages/library_common_translated_phrases/lib/src/locale');
  const tags = JSON.parse(
    readFileSync(path.join(repoRoot, 'apps/preview/src/host/supported_locales.json'), 'utf8'),
  );
  // A locale with no file in this folder counts 0 for it, while a missing purchases file throws.
  const commonFiles = new Set(readdirSync(common));
  const sizes = tags.map(tag => {
    const file = `${tag}.json`;
    const both =
      gz(readFileSync(path.join(purchases, file))) +
      (commonFiles.has(file) ? gz(readFileSync(path.join(common, file))) : 0);
    return {tag, both};
  });
  // On a tie the earlier tag stays.
  const largest = sizes.reduce((a, b) => (b.both > a.both ? b : a));
  // The tag list must contain 'en', or this throws.
  return {en: sizes.find(s => s.tag === 'en').both, largest};
}
