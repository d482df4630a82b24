import type {AssetBundle} from './asset_bundle';
import {createDefaultAssetBundle} from './default_asset_bundle';

let bundle: AssetBundle | undefined;

/** The process-wide asset bundle; the platform's adapter unless one was installed. */
export function getAssetBundle(): AssetBundle {
  bundle ??= createDefaultAssetBundle();
  return bundle;
}

/** Installs another bundle (tests, the preview); `undefined` restores the platform's. */
export function setAssetBundle(next: AssetBundle | undefined): void {
  bundle = next;
}
