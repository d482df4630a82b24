// The sandbox store of the browser preview and its catalog; never part of a device bundle.
export {
  EMPTY_SANDBOX_CATALOG,
  SandboxCatalogError,
  parseSandboxCatalog,
  type SandboxBasePlan,
  type SandboxCatalog,
  type SandboxCatalogProduct,
  type SandboxOffer,
  type SandboxPhase,
} from './store/sandbox_catalog';
export {catalogProductDetails} from './store/catalog_product_details';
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
