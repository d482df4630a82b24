export {
  AssetNotFoundError,
  cachedAssetBundle,
  memoryAssetBundle,
  type AssetBundle,
} from './assets/asset_bundle';
export {getAssetBundle, setAssetBundle} from './assets/asset_bundle_registry';
export {startRootView} from './root/start_root_view';
export * from './host_channel';
export * from './store';
export * from './connectivity';
export * from './system';
