import React from 'react';
import type {BuildContext} from 'library_app_translations';
import type {Product} from '../entities/product';
import type {InAppManager} from '../utils/manager/in_app_manager';
import {PremiumUtils} from '../utils/premium_utils';
import {
  requestPurchase,
  type PurchaseNotices,
  type PurchaseRequester,
} from '../utils/purchase/buy_product';
import {currentDialogController, type DialogController} from './dialog_controller';
import {TrialDialog} from './trial_dialog';

/** The paywall's dialogs. */
export class Dialogs {
  /**
   * Offers the product's free trial once more, modally over the paywall of `host` (by default
   * the `DialogHost` mounted last). The promise completes when the dialog closes; callers do not
   * wait for it. Yes buys the product again (its free-trial offer); no only closes. A refused
   * request of yes is told to the buyer through `notices`.
   */
  static showTrialDialog(
    context: BuildContext,
    manager: PurchaseRequester & Partial<Pick<InAppManager, 'storeKind'>>,
    product: Product,
    host: DialogController | undefined = currentDialogController(),
    notices?: PurchaseNotices,
  ): Promise<void> {
    if (host === undefined) {
      console.log('showTrialDialog: no DialogHost is mounted');
      return Promise.resolve();
    }
    if (host.isOpen) {
      return Promise.resolve();
    }
    PremiumUtils.sendAnalyticsTrackCallback('show_trial_dialog', 'show');
    return host.show(close => (
      <TrialDialog
        context={context}
        product={product}
        store={manager.storeKind ?? 'google_play'}
        onAnswer={answer => {
          PremiumUtils.sendAnalyticsTrackCallback('show_trial_dialog', answer);
          close();
          if (answer === 'yes') {
            Dialogs.buyProduct(manager, product, notices);
          }
        }}
      />
    )).closed;
  }

  /** The yes button's purchase request; its outcome reaches the screen's purchase listener. */
  private static buyProduct(
    manager: PurchaseRequester,
    product: Product,
    notices: PurchaseNotices | undefined,
  ): void {
    requestPurchase(manager, product, 'dialog', notices);
  }
}
