/*
 * Computes one button's texts, switches and fills afresh on each render from the product and
 * current configuration, then leaves drawing and tap reporting to the content component.
 */
import React from 'react';
import {useBuildContext} from 'library_app_translations';
import type {Product} from '../../entities/product';
import {useSelectedProductModel} from '../../entities/selected_product_model';
import {_PurchaseButtonContent} from './purchase_button_content';
import {useInAppManager} from '../../utils/manager/in_app_manager_context';
import {purchaseButtonFills, purchaseButtonValues} from './purchase_button_values';

type Props = {
  product: Product;
  /** The list's tap handling for this button. */
  onTap: (product: Product) => void;
};

/** One purchase button; re-renders when the selection changes. */
function PurchaseButtonWidget({product, onTap}: Props): React.JSX.Element {
  const context = useBuildContext();
  // The parent list reads this model with `listen: false`, so this subscription is what moves the
  // selected look between buttons.
  const selection = useSelectedProductModel();
  const values = purchaseButtonValues(context, product, useInAppManager());
  // Needs `values` first: with `trialSwitch` on, both fills come out identical.
  const fills = purchaseButtonFills(product, values);
  return (
    <_PurchaseButtonContent
      context={context}
      product={product}
      values={values}
      fills={fills}
      isSelected={selection.getIsSelected(product.id)}
      onTap={onTap}
    />
  );
}

export const _PurchaseButtonWidget = PurchaseButtonWidget;
