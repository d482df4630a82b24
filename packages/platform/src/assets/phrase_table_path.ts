import {folders} from '../../phrase_tables.json';
import {isAssetPath} from './asset_path';

/**
 * Whether a path names a phrase table the native half packs: a file name ending in ".json"
 * directly inside one of the table folders. The native side checks it again by the same rule
 * (docs/asset_path_cases.json), so its table reader can reach nothing else.
 */
export function isPhraseTablePath(path: string): boolean {
  if (!isAssetPath(path)) {
    return false;
  }
  return folders.some(folder => {
    const name = path.startsWith(folder) ? path.slice(folder.length) : '';
    return name.length > '.json'.length && name.endsWith('.json') && !name.includes('/');
  });
}
