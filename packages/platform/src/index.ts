// Assets and the root view.
export {
  AssetNotFoundError,
  cachedAssetBundle,
  memoryAssetBundle,
  type AssetBundle,
} from './assets/asset_bundle';
export {getAssetBundle, setAssetBundle} from './assets/asset_bundle_registry';
export {startRootView} from './root/start_root_view';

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
export {getHostChannel, setHostChannel} from './host_channel/host_channel_registry';
export {ScriptedHost, type HostResponder, type PendingHostCall} from './host_channel/scripted_host';
export {detachedHostChannel} from './host_channel/detached_host_channel';
export {
  ChannelCodecError,
  decodeChannelValue,
  encodeChannelValue,
  type WireValue,
} from './host_channel/channel_codec';
export type {ChannelReply} from './host_channel/channel_reply';
export {nativeHostChannel, type NativeChannelModule} from './host_channel/native_host_channel';
export {
  webHostChannel,
  type MessageSource,
  type MessageTarget,
  type WebHostOptions,
} from './host_channel/web_host_channel';
export {
  WEB_CHANNEL,
  normalizedOrigin,
  parseWebChannelMessage,
  type WebChannelMessage,
} from './host_channel/web_protocol';

// The store connection and the sandbox store.
export {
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
  type StoreProductDetails,
  type StorePurchaseStatus,
  type StorePurchaseUpdate,
  type StoreSubscription,
} from './store/store_connection';
export {getStoreConnection, setStoreConnection} from './store/store_connection_registry';
export {
  EMPTY_SANDBOX_CATALOG,
  SandboxCatalogError,
  catalogProductDetails,
  parseSandboxCatalog,
  type SandboxBasePlan,
  type SandboxCatalog,
  type SandboxCatalogProduct,
  type SandboxOffer,
  type SandboxPhase,
} from './store/sandbox_catalog';
export {
  SANDBOX_FAULTS,
  SANDBOX_OUTCOMES,
  SandboxStore,
  type SandboxDecider,
  type SandboxFault,
  type SandboxFaults,
  type SandboxOutcome,
  type SandboxPurchaseRequest,
  type SandboxStoreOptions,
} from './store/sandbox_store';
export {getSandboxStore} from './store/sandbox_store_access';

// Connectivity.
export {hasConnection, type ConnectionKind, type Connectivity} from './connectivity/connectivity';
export {getConnectivity, setConnectivity} from './connectivity/connectivity_registry';
export {
  connectionKindsOf,
  netInfoConnectivity,
  type NetInfoLike,
} from './connectivity/netinfo_connectivity';
export {SwitchConnectivity} from './connectivity/switch_connectivity';

// Links, closing the host screen, system bars.
export type {
  BarBrightness,
  PageLanguage,
  SystemBarStyle,
  SystemServices,
} from './system/system_services';
export {OPENABLE_SCHEMES, openableLink} from './system/safe_link';
export {getSystemServices, setSystemServices} from './system/system_services_registry';
export {RecordingSystemServices} from './system/recording_system_services';
