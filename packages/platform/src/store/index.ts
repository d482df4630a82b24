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
} from './store_connection';
export {getStoreConnection, setStoreConnection} from './store_connection_registry';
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
} from './sandbox_catalog';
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
} from './sandbox_store';
export {getSandboxStore} from './sandbox_store_access';
