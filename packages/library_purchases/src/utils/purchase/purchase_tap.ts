import type {Product} from '../../entities/product';
import type {SelectedProductModel} from '../../entities/selected_product_model';
import type {TappedProductModel} from '../../entities/tapped_product_model';
import {Attributes} from '../attributes';

/**
 * A tap on a purchase button: records the tapped product; in selector mode a tap on a button that
 * is not selected only selects it; otherwise it locks every purchase button for a second and buys.
 * The lock is read from the model at the moment of the tap, so a second tap that lands before the
 * buttons have re-rendered as disabled still issues no request.
 */
export function handlePurchaseButtonTap(
  product: Product,
  selected: SelectedProductModel,
  tapped: TappedProductModel,
  buy: (product: Product) => void,
): void {
  if (tapped.isClicking) {
    return;
  }
  tapped.setTappedProductId(product.id);
  if (Attributes.isUsingSelector && !selected.getIsSelected(product.id)) {
    selected.setProductId(product.id);
    return;
  }
  tapped.setClicking();
  buy(product);
}

/** A tap on the additional purchase button of selector mode: it always buys, under the same lock. */
export function handleAdditionalButtonTap(
  product: Product,
  tapped: TappedProductModel,
  buy: (product: Product) => void,
): void {
  if (tapped.isClicking) {
    return;
  }
  tapped.setTappedProductId(product.id);
  tapped.setClicking();
  buy(product);
}
