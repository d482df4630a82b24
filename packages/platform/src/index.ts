// What the module uses of the platform on every target. Test doubles and the hooks that install
// them are in `platform/testing`, the browser's sandbox store in `platform/sandbox`, so that a
// device bundle never carries them.

// Assets and the root view.
export {AssetNotFoundError, type AssetBundle} from './assets/asset_bundle';
export {isAssetPath} from './assets/asset_path';
export {getAssetBundle} from './assets/asset_bundle_registry';
export {registerAssets, type RegisteredAsset} from './assets/registered_assets';
export {startRootView} from './root/start_root_view';
export {bytesToBase64} from './base64';

// The host channel.
export {
  ChannelError,
  ChannelNotImplementedError,
  MODULE_PURCHASES_CHANNEL,
  type ChannelValue,
  type HostChannel,
  type MethodCall,
  type MethodCallHandler,
} from './host_channel/host_channel';
export {getHostChannel} from './host_channel/host_channel_registry';

// The store connection.
export {
  RECURRENCE,
  StoreError,
  type AppStoreIntroductoryOffer,
  type AppStoreProduct,
  type AppStoreProductDetails,
  type BaseProductDetails,
  type GooglePlayOneTimeOffer,
  type GooglePlayPricingPhase,
  type GooglePlayProduct,
  type GooglePlayProductDetails,
  type GooglePlayProductType,
  type GooglePlaySubscriptionOffer,
  type ProductDetailsResponse,
  type PurchaseUpdateHandlers,
  type StoreConnection,
  type StoreKind,
  type StoreProductDetails,
  type StorePurchaseStatus,
  type StorePurchaseUpdate,
  type StoreSubscription,
} from './store/store_connection';
export {getStoreConnection} from './store/store_connection_registry';

// Connectivity.
export {hasConnection, type ConnectionKind, type Connectivity} from './connectivity/connectivity';
export {getConnectivity} from './connectivity/connectivity_registry';

// Links, closing the host screen, system bars.
export type {
  BarBrightness,
  PageLanguage,
  SystemBarStyle,
  SystemServices,
} from './system/system_services';
export {getSystemServices} from './system/system_services_registry';
