export {PurchasesButtonsWidget} from './widgets/common/purchases_buttons_widget';
export {PurchasesInfoWidget} from './widgets/common/purchases_info_widget';
export {AdditionalButtonForPurchase} from './widgets/common/additional_button_for_purchase';
export {
  OFFER_KIND_ORDER,
  offeredProducts,
  productKindSettings,
  type ProductKind,
  type ProductKindSettings,
} from './widgets/common/product_kinds';
export {Dialogs} from './dialogs/dialogs';
export {DialogController, DialogHost, currentDialogController} from './dialogs/dialog_host';
export {createPurchaseListener, type PurchaseListenerHost} from './premium_purchase_listener';
