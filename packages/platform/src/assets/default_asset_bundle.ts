import {memoryAssetBundle, type AssetBundle} from './asset_bundle';

/** Safe default where no platform adapter applies (tests install their own bundle). */
export function createDefaultAssetBundle(): AssetBundle {
  return memoryAssetBundle({});
}
