export {InAppPurchaseStatus} from './entities/in_app_purchase_status';
export {Product} from './entities/product';
export {Purchase} from './entities/purchase';
export {
  InAppManager,
  type PurchaseListener,
  type PurchaseListenerFlags,
  type PurchaseOptions,
} from './utils/manager/in_app_manager';
export {
  GooglePlayAppStoreInAppManager,
  type ProductDetailsWithTrial,
} from './utils/manager/gp_as_in_app_manager';
export {firstWhereOrNull} from './utils/utils_parse';
export {getExtraPrice, getTrialDuration, isRTL, parseTrialDuration} from './utils/premium_price';
