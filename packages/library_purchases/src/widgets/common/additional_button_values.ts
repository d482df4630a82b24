import type {Product} from '../../entities/product';
import {AppStringsAttributes, ThemeAttributes} from '../../utils/attributes';
import {withOpacity} from '../../utils/colors';
import type {Color} from '../../entities/color';
import type {InAppManager} from '../../utils/manager/in_app_manager';
import {hasUsableTrial} from '../../utils/premium_price';
import type {StringObject} from '../../utils/string_object';

/**
 * The product the additional button buys, or undefined when the bar is hidden: it needs a
 * connection, a selected id, loaded products, and the store to know the selected id.
 */
export function additionalButtonProduct(
  connectionState: boolean | null | undefined,
  selectedProductId: string,
  manager: Pick<InAppManager, 'findProduct'>,
): Product | undefined {
  if (connectionState !== true || selectedProductId === '') {
    return undefined;
  }
  return manager.findProduct(selectedProductId);
}

/** The bar's text: the trial title, the subscription title or the one-time title. */
export function additionalButtonTitle(product: Product): StringObject {
  if (hasUsableTrial(product)) {
    return AppStringsAttributes.additionalButtonPurchaseTrialTitle;
  }
  return product.isSubscription
    ? AppStringsAttributes.additionalButtonPurchaseSubTitle
    : AppStringsAttributes.additionalButtonPurchaseInAppTitle;
}

const WHITE = 0xffffffff;

/** The shimmer's colours: the configured ones, or whites at 10 %, 30 % and 10 % opacity. */
export function additionalButtonShimmerColors(): readonly Color[] {
  const colors = ThemeAttributes.shimmerColors;
  return colors.length > 0
    ? colors
    : [withOpacity(WHITE, 0.1), withOpacity(WHITE, 0.3), withOpacity(WHITE, 0.1)];
}
