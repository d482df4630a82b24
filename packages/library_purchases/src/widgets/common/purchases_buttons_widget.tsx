import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import type {Product} from '../../entities/product';
import {useSelectedProductModel} from '../../entities/selected_product_model';
import {usePurchaseNoticeModel} from '../../entities/purchase_notice_model';
import {useTappedProductModel} from '../../entities/tapped_product_model';
import {ThemeAttributes} from '../../utils/attributes';
import {argbToCss} from '../../utils/colors';
import {useInAppManager} from '../../utils/manager/in_app_manager_context';
import {
  requestPurchase,
  type PurchaseNotices,
  type PurchaseRequester,
} from '../../utils/purchase/buy_product';
import {NoConnectionWidget} from './no_connection_widget';
import {usePurchaseAreaStatus} from './purchase_area_status';
import {_PurchaseButtonWidget} from './purchase_button_widget';
import {PurchaseNoticeWidget} from './purchase_notice_widget';
import {handlePurchaseButtonTap} from '../../utils/purchase/purchase_tap';
import {offeredProducts} from '../../utils/purchase/product_kinds';
import {StoreFailureWidget} from './store_failure_widget';

type Props = {
  /** Absent while the screen is still loading, then whether the device is connected. */
  connectionState: boolean | null | undefined;
};

/**
 * The purchase buttons: a progress indicator while loading (or retrying), the no-connection notice
 * offline, the store's failure with a retry when the store cannot give the products, and
 * otherwise one button per offered product in the configured order.
 */
export function PurchasesButtonsWidget({connectionState}: Props): React.JSX.Element {
  const inAppManager = useInAppManager();
  const selected = useSelectedProductModel({listen: false});
  const tapped = useTappedProductModel({listen: false});
  const notices = usePurchaseNoticeModel({listen: false});
  const status = usePurchaseAreaStatus();

  if (connectionState === null || connectionState === undefined || status.retrying) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          testID="purchase_buttons_progress"
          color={argbToCss(ThemeAttributes.accentColor)}
        />
      </View>
    );
  }
  if (!connectionState) {
    return (
      <View style={styles.centred}>
        <NoConnectionWidget />
      </View>
    );
  }
  if (status.storeFailure !== null) {
    return (
      <View style={styles.centred}>
        <StoreFailureWidget onRetry={status.retry} />
      </View>
    );
  }

  const buyProduct = (product: Product): void => buyFromList(inAppManager, product, notices);
  const onTap = (product: Product): void =>
    handlePurchaseButtonTap(product, selected, tapped, buyProduct);
  const products = inAppManager.productsLoaded ? offeredProducts(inAppManager.getProducts()) : [];

  return (
    <View style={styles.column}>
      {products.map(product => (
        <_PurchaseButtonWidget key={product.id} product={product} onTap={onTap} />
      ))}
      <PurchaseNoticeWidget />
    </View>
  );
}

/** The list's buy action: issues the request and returns without waiting for the store. */
function buyFromList(manager: PurchaseRequester, product: Product, notices: PurchaseNotices): void {
  requestPurchase(manager, product, 'button', notices);
}

const styles = StyleSheet.create({
  centred: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  column: {alignSelf: 'stretch', paddingHorizontal: 16},
});
