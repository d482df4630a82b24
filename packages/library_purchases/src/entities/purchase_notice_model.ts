import {ObservableModel} from './observable_model';
import {createObservableModelContext} from './observable_model_context';

/** What the buyer can be told near the purchase buttons, each by the phrase that says it. */
export const PURCHASE_NOTICE_PHRASES = Object.freeze({
  /** The store refused or failed the purchase. */
  failed: 'purchase_error_text',
  /** A tap while a purchase flow runs, or on a product whose payment is pending. */
  processing: 'purchase_pending_text',
  /** The store refused the purchase: the buyer owns the product already. */
  owned: 'purchase_owned_text',
});

export type PurchaseNotice = keyof typeof PURCHASE_NOTICE_PHRASES;

/** The notice shown near this screen's purchase buttons; null shows none. */
export class PurchaseNoticeModel extends ObservableModel {
  private current: PurchaseNotice | null = null;

  get notice(): PurchaseNotice | null {
    return this.current;
  }

  show(notice: PurchaseNotice): void {
    this.current = notice;
    this.notifyListeners();
  }

  clear(): void {
    this.current = null;
    this.notifyListeners();
  }
}

const purchaseNoticeModelContext = createObservableModelContext<PurchaseNoticeModel>({
  hook: 'usePurchaseNoticeModel',
  provider: 'PurchaseNoticeModelProvider',
});

export const PurchaseNoticeModelProvider = purchaseNoticeModelContext.Provider;

/** The screen's notice model; with `{listen: false}` the caller only sets it. */
export const usePurchaseNoticeModel = purchaseNoticeModelContext.useModel;
