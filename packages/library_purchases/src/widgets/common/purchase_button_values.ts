import type {BuildContext} from 'library_app_translations';
import type {Product} from '../../entities/product';
import {AppTranslations} from '../../localization/app_translations';
import {AppStringsAttributes, Attributes, ThemeAttributes} from '../../utils/attributes';
import type {Color} from '../../entities/color';
import type {InAppManager} from '../../utils/manager/in_app_manager';
import {hasUsableTrial} from '../../utils/premium_price';
import {PremiumUtils} from '../../utils/premium_utils';
import {freeTrialPhase, phaseLength} from '../../entities/offer_terms';
import {billedAfterText, durationText, offerTermsText, startsWithIntroPrice} from './offer_texts';
import {
  FILL_KIND_ORDER,
  firstKindOf,
  OFFER_KIND_ORDER,
  productKindSettings,
  isOfKind,
  TRIAL_KIND_ORDER,
} from '../../utils/purchase/product_kinds';

/** What a purchase button reads of the store manager. */
export type ProductLookup = Pick<InAppManager, 'findProduct'>;

/** The texts and switches of one purchase button, computed on every build. */
export interface PurchaseButtonValues {
  readonly title: string;
  readonly price: string;
  /** "" when the button shows no per-month price. */
  readonly perMonthPrice: string;
  /** "" when the button has no badge. */
  readonly badge: string;
  readonly highlighted: boolean;
  /**
   * The button shows the trial call to action: the kind's trial switch is on and this buyer
   * gets a free trial. Without one it is a plain button with its price.
   */
  readonly trialSwitch: boolean;
  /**
   * What is billed after what the button starts with, with its period ("then $9.99 a month");
   * "" when the button's price is the regular one.
   */
  readonly billedAfter: string;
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
    // Beside an introductory price, a per-month figure of the later price would read as the
    // introductory one's.
    if (found !== undefined && !startsWithIntroPrice(found)) {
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
  const trialSwitch = (trialKind?.isShowingTrial ?? false) && hasUsableTrial(product);
  return {
    title: titleKind === undefined ? '' : titleKind.title.getString(context),
    price: firstChargePrice(product),
    perMonthPrice: perMonthPrice(context, product, manager),
    badge: badgeKind === undefined ? '' : AppTranslations.of(context).text(badgeKind.badgeKey),
    highlighted:
      firstKindOf(product.id, OFFER_KIND_ORDER, settings => settings.isHighlighting) !== undefined,
    trialSwitch,
    billedAfter: billedAfterText(context, product, trialSwitch),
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

/** The free trial's length in the store's unit ("1 month"), or "" without a trial. */
function trialLength(context: BuildContext, product: Product): string {
  const trial = freeTrialPhase(product.terms);
  return trial === undefined
    ? ''
    : durationText(context, phaseLength(trial), product.terms.regular.price);
}

/** The line under the title of a product with a trial, such as "Free trial 7 days". */
export function trialSubtitle(context: BuildContext, product: Product): string {
  return (
    AppStringsAttributes.freeTrialSubtextTitle.getString(context) +
    ' ' +
    trialLength(context, product)
  );
}

/**
 * The terms printed under a trial button: every phase in order with its price and period,
 * "Free for 7 days, then $0.99 a month for 3 months, then $9.99 a month".
 */
export function trialTerms(context: BuildContext, product: Product): string {
  return offerTermsText(context, product);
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
        values.billedAfter,
        values.title,
        usableTrial ? trialTerms(context, product) : values.price,
      ]
    : [
        values.title,
        values.price,
        values.billedAfter,
        values.perMonthPrice,
        usableTrial ? trialSubtitle(context, product) : '',
      ];
  if (values.badge !== '') {
    parts.push(values.badge);
  }
  return parts.filter(part => part !== '').join(', ');
}
