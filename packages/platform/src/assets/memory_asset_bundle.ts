/*
 * Looks contents up in a record and hands them out as bytes, encoding strings as UTF-8.
 */
import {AssetNotFoundError, cachedAssetBundle, type AssetBundle} from './asset_bundle';

/** Test double: a map of paths to contents. */
export function memoryAssetBundle(files: Record<string, Uint8Array | string>): AssetBundle {
  return cachedAssetBundle(async path => {
    const content = files[path];
    // Compared with undefined, so an empty string still counts as a file.
    if (content === undefined) {
      throw new AssetNotFoundError(path);
    }
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  });
}
