// What the browser build serves: the pages and bundles, and the module's asset tree under
// "assets/" (the same paths the device bundle uses, such as assets/packages/library_purchases/...).
import {fileURLToPath} from 'node:url';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export const moduleMounts = {
  '/': path.join(repoRoot, 'apps/preview/public'),
  '/assets/packages/library_purchases/assets': path.join(repoRoot, 'packages/library_purchases/assets'),
  '/assets/packages/library_common_translated_phrases/lib/src/locale': path.join(
    repoRoot,
    'packages/library_common_translated_phrases/lib/src/locale',
  ),
};
