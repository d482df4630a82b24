import type {BuildContext} from 'library_app_translations';
import type {Product} from '../../entities/product';
import {AppTranslations} from '../../localization/app_translations';
import {AppStringsAttributes, Attributes, ThemeAttributes} from '../../utils/attributes';
import type {Color} from '../../utils/colors';
import type {GooglePlayAppStoreInAppManager} from '../../utils/manager/gp_as_in_app_manager';
import {hasUsableTrial} from '../../utils/premium_price';
import {PremiumUtils} from '../../utils/premium_utils';
import {priceInText} from './price_in_text';
import {
  FILL_KIND_ORDER,
  firstKindOf,
  OFFER_KIND_ORDER,
  productKindSettings,
  isOfKind,
  SUBSCRIPTION_KIND_ORDER,
  TRIAL_KIND_ORDER,
} from './product_kinds';

/** What a purchase button reads of the store manager. */
export type ProductLookup = Pick<GooglePlayAppStoreInAppManager, 'findProduct'>;

/** The texts and switches of one purchase button, computed on every build. */
export interface PurchaseButtonValues {
  readonly title: string;
  readonly price: string;
  /** "" when the button shows no per-month price. */
  readonly perMonthPrice: string;
  /** "" when the button has no badge. */
  readonly badge: string;
  readonly highlighted: boolean;
  readonly trialSwitch: boolean;
  /** The fill's highlight test: the negated highlight switch of the trial-order kind. */
  readonly notHighlighted: boolean;
}

/**
 * A button fill. A solid fill is a linear gradient of two equal colours; the radial one (selector
 * mode) is centred on the middle of the right edge, its colours spread evenly.
 */
export type ButtonFill =
  | {readonly type: 'linear'; readonly colors: readonly [Color, Color]}
  | {readonly type: 'radial'; readonly colors: readonly Color[]};

export function solidFill(color: Color): ButtonFill {
  return {type: 'linear', colors: [color, color]};
}

/** The introductory price when there is a real one, else the regular price. */
export function firstChargePrice(product: Product): string {
  const intro = product.introductoryPrice;
  return intro !== '' && intro !== '0' ? intro : product.price;
}

function perMonthPrice(context: BuildContext, product: Product, manager: ProductLookup): string {
  const suffix = AppStringsAttributes.freeTrialPricePostMonthText.getString(context);
  for (const kind of ['yearly', 'threeMonth'] as const) {
    const settings = productKindSettings(kind);
    if (!isOfKind(settings, product.id) || settings.perMonthDivisor === undefined) {
      continue;
    }
    const found = manager.findProduct(settings.productId);
    if (found !== undefined) {
      return PremiumUtils.getExtraPrice(context, found, settings.perMonthDivisor, suffix);
    }
  }
  return '';
}

export function purchaseButtonValues(
  context: BuildContext,
  product: Product,
  manager: ProductLookup,
): PurchaseButtonValues {
  const titleKind = firstKindOf(product.id, OFFER_KIND_ORDER);
  const badgeKind = firstKindOf(product.id, OFFER_KIND_ORDER, settings => settings.badgeKey !== '');
  const trialKind = firstKindOf(product.id, TRIAL_KIND_ORDER);
  return {
    title: titleKind === undefined ? '' : titleKind.title.getString(context),
    price: firstChargePrice(product),
    perMonthPrice: perMonthPrice(context, product, manager),
    badge: badgeKind === undefined ? '' : AppTranslations.of(context).text(badgeKind.badgeKey),
    highlighted:
      firstKindOf(product.id, OFFER_KIND_ORDER, settings => settings.isHighlighting) !== undefined,
    trialSwitch: trialKind?.isShowingTrial ?? false,
    notHighlighted: trialKind === undefined ? true : !trialKind.isHighlighting,
  };
}

/** The two fills of a button: `selected` shows while it is the selected product, `base` otherwise. */
export function purchaseButtonFills(
  product: Product,
  values: Pick<PurchaseButtonValues, 'trialSwitch' | 'notHighlighted'>,
): {base: ButtonFill; selected: ButtonFill} {
  if (values.trialSwitch) {
    const trialFill = solidFill(ThemeAttributes.additionalButtonPurchaseBackground);
    return {base: trialFill, selected: trialFill};
  }
  const highlightKind = firstKindOf(
    product.id,
    FILL_KIND_ORDER,
    settings => settings.isHighlighting,
  );
  const base = solidFill(highlightKind?.highlightColor ?? ThemeAttributes.buttonPurchaseBackground);
  if (!Attributes.isUsingSelector || !values.notHighlighted) {
    return {base, selected: base};
  }
  const gradient = ThemeAttributes.purchaseButtonGradientColors;
  const selected: ButtonFill =
    gradient.length > 0
      ? {type: 'radial', colors: gradient}
      : solidFill(ThemeAttributes.accentColor);
  return {base, selected};
}

/** Colours of a button's title and price in one state. */
export function purchaseButtonTextColors(
  selected: boolean,
  highlighted: boolean,
): {title: Color; price: Color} {
  if (selected) {
    const color = ThemeAttributes.textPurchaseButtonSelectedColor;
    return {title: color, price: color};
  }
  if (highlighted) {
    return {
      title: ThemeAttributes.highlightButtonTextColor,
      price: ThemeAttributes.highlightButtonPriceTextColor,
    };
  }
  return {title: ThemeAttributes.buttonTextColor, price: ThemeAttributes.buttonTextColor};
}

/** The line under the title of a product with a trial, such as "Free trial 7 days". */
export function trialSubtitle(context: BuildContext, product: Product): string {
  return (
    AppStringsAttributes.freeTrialSubtextTitle.getString(context) +
    ' ' +
    PremiumUtils.getTrialDuration(context, product)
  );
}

/** The terms printed under a trial button: the trial's length, then the price that follows it. */
export function trialTerms(context: BuildContext, product: Product): string {
  let terms =
    AppStringsAttributes.freeTrialSubtextTitle.getString(context) +
    ': ' +
    PremiumUtils.getTrialDuration(context, product) +
    '\n' +
    AppStringsAttributes.freeTrialPricePreText.getString(context) +
    ' ' +
    priceInText(context, product.price);
  if (product.isSubscription) {
    const kind = firstKindOf(product.id, SUBSCRIPTION_KIND_ORDER);
    if (kind?.trialPricePostText !== undefined) {
      terms += ' ' + kind.trialPricePostText.getString(context);
    }
  }
  return terms;
}

/** The badge's gradient colours: the configured ones, or the accent colour twice. */
export function badgeColors(): readonly Color[] {
  const colors = ThemeAttributes.badgeGradientColors;
  return colors.length > 0 ? colors : [ThemeAttributes.accentColor, ThemeAttributes.accentColor];
}

/**
 * What a screen reader says for the button: what it shows, in reading order, without the parts
 * that are empty. The per-month text carries its period in words ("$4.99 per month").
 */
export function purchaseButtonAccessibilityLabel(
  context: BuildContext,
  product: Product,
  values: PurchaseButtonValues,
): string {
  const usableTrial = hasUsableTrial(product);
  const parts = values.trialSwitch
    ? [
        AppStringsAttributes.purchaseTrialTitle.getString(context),
        values.title,
        usableTrial ? trialTerms(context, product).replace('\n', ', ') : values.price,
      ]
    : [
        values.title,
        values.price,
        values.perMonthPrice,
        usableTrial ? trialSubtitle(context, product) : '',
      ];
  if (values.badge !== '') {
    parts.push(values.badge);
  }
  return parts.filter(part => part !== '').join(', ');
}
