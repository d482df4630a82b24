import {readFileSync} from 'node:fs';
import path from 'node:path';

/**
 * A `--config` file whose feature texts "2", "1" and "10" come after others, and "3" in
 * "preview_dark"; written as the editor's JSON export writes it. The browser tests read it too.
 */
export const NUMBER_LIKE_FEATURES = readFileSync(
  path.join(__dirname, 'number_like_features.json'),
  'utf8',
);
