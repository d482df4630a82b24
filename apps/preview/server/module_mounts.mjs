// What the browser build serves: the pages and bundles, and the module's asset tree under
// "assets/" (the same paths the device bundle uses, such as assets/packages/library_purchases/...).
// The preview's own pictures (the built-in example's feature images) sit under
// assets/packages/preview/assets/, so a configuration names them like any other bundle asset.
import {fileURLToPath} from 'node:url';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export const moduleMounts = {
  '/': path.join(repoRoot, 'apps/preview/public'),
  '/assets/packages/library_purchases/assets': path.join(
    repoRoot,
    'packages/library_purchases/assets',
  ),
  '/assets/packages/library_common_translated_phrases/lib/src/locale': path.join(
    repoRoot,
    'packages/library_common_translated_phrases/lib/src/locale',
  ),
  '/assets/packages/preview/assets': path.join(repoRoot, 'apps/preview/assets'),
};

/** The built-in example: what `npm start` shows without options. */
export const exampleFiles = {
  config: path.join(repoRoot, 'apps/preview/example/config.json'),
  catalog: path.join(repoRoot, 'apps/preview/example/catalog.json'),
};

/**
 * The second example: one product of each offer shape (a trial followed by discounted months, an
 * introductory year, months paid up front, prepaid plans, a trial a returning buyer may not take),
 * to run as `npm start -- --config <config> --catalog <catalog>`.
 */
export const offerShapesExampleFiles = {
  config: path.join(repoRoot, 'apps/preview/example/offer_shapes/config.json'),
  catalog: path.join(repoRoot, 'apps/preview/example/offer_shapes/catalog.json'),
};
