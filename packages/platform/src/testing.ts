// Test doubles of the platform ports and the hooks that install them (tests and the browser
// preview); never part of a device bundle.
export {cachedAssetBundle} from './assets/asset_bundle';
export {memoryAssetBundle} from './assets/memory_asset_bundle';
export {setAssetBundle} from './assets/asset_bundle_registry';
export {clearRegisteredAssets} from './assets/registered_assets';
export {ScriptedHost, type HostResponder, type PendingHostCall} from './host_channel/scripted_host';
export {setHostChannel} from './host_channel/host_channel_registry';
export {setStoreConnection} from './store/store_connection_registry';
export {SwitchConnectivity} from './connectivity/switch_connectivity';
export {setConnectivity} from './connectivity/connectivity_registry';
export {RecordingSystemServices} from './system/recording_system_services';
export {setSystemServices} from './system/system_services_registry';
