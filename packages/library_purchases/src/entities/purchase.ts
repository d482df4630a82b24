import type {InAppPurchaseStatus} from './in_app_purchase_status';

/** One purchase in the form handed to purchase listeners. */
export class Purchase {
  readonly productId: string;
  /** The store's transaction id, when it gave one. */
  readonly purchaseId: string | null;
  readonly isSubscription: boolean;
  readonly status: InAppPurchaseStatus;

  constructor(fields: {
    productId: string;
    purchaseId: string | null;
    isSubscription: boolean;
    status: InAppPurchaseStatus;
  }) {
    this.productId = fields.productId;
    this.purchaseId = fields.purchaseId;
    this.isSubscription = fields.isSubscription;
    this.status = fields.status;
    Object.freeze(this);
  }
}
