import {AssetNotFoundError, cachedAssetBundle, type AssetBundle} from './asset_bundle';
import {isAssetPath} from './asset_path';

/** Where the page serves the asset tree; the module page may set it before start-up. */
function assetRoot(): string {
  const configured = (globalThis as {MODULE_ASSET_ROOT?: unknown}).MODULE_ASSET_ROOT;
  return typeof configured === 'string' ? configured : 'assets/';
}

export function createDefaultAssetBundle(): AssetBundle {
  return cachedAssetBundle(async path => {
    // Paths name files inside the bundle; anything that could climb out of it is refused here.
    if (!isAssetPath(path)) {
      throw new AssetNotFoundError(path, 'not a bundle path');
    }
    const url = new URL(
      path.split('/').map(encodeURIComponent).join('/'),
      new URL(assetRoot(), document.baseURI),
    );
    const response = await fetch(url);
    if (!response.ok) {
      throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    }
    return new Uint8Array(await response.arrayBuffer());
  });
}
