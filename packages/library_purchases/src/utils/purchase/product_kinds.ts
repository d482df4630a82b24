import type {Product} from '../../entities/product';
import {SubscriptionType} from '../../entities/subscription_type';
import {AppStringsAttributes, Attributes, ThemeAttributes} from '../attributes';
import type {Color} from '../../entities/color';
import type {StringObject} from '../string_object';

/** The four products a host can configure, one per kind. */
export type ProductKind = 'monthly' | 'yearly' | 'lifetime' | 'threeMonth';

/** Everything the offer views need to know about one kind, read from the configuration in force. */
export interface ProductKindSettings {
  readonly kind: ProductKind;
  /** The configured store id; "" means the kind is not configured. */
  readonly productId: string;
  readonly isShown: boolean;
  /** Order of the button; -1 hides it. */
  readonly position: number;
  readonly isHighlighting: boolean;
  readonly highlightColor: Color;
  readonly isShowingTrial: boolean;
  /** Phrase key of the badge; "" means no badge. */
  readonly badgeKey: string;
  readonly title: StringObject;
  /** Divisor of the per-month price, when the kind shows one and its switch is on. */
  readonly perMonthDivisor: number | undefined;
  /** Text after the regular price in the trial terms; only subscriptions have one. */
  readonly trialPricePostText: StringObject | undefined;
  /** Period of the subscription information block; lifetime has none. */
  readonly subscriptionType: SubscriptionType | undefined;
}

/** Order in which the kinds give a product its position, title, badge and highlight. */
export const OFFER_KIND_ORDER: readonly ProductKind[] = [
  'monthly',
  'yearly',
  'lifetime',
  'threeMonth',
];
/** Order in which the kinds give a product its trial switch and the fill's highlight test. */
export const TRIAL_KIND_ORDER: readonly ProductKind[] = [
  'lifetime',
  'monthly',
  'yearly',
  'threeMonth',
];
/** Order in which the kinds give a product its highlight colour. */
export const FILL_KIND_ORDER: readonly ProductKind[] = [
  'lifetime',
  'yearly',
  'monthly',
  'threeMonth',
];
/** The subscription kinds, in the order the trial terms and the information block check them. */
export const SUBSCRIPTION_KIND_ORDER: readonly ProductKind[] = ['monthly', 'yearly', 'threeMonth'];

/** The settings of one kind as the attributes store holds them now. */
export function productKindSettings(kind: ProductKind): ProductKindSettings {
  switch (kind) {
    case 'monthly':
      return {
        kind,
        productId: Attributes.subMonthProductId,
        isShown: Attributes.isShowingSubMonthProduct,
        position: Attributes.subMonthPosition,
        isHighlighting: Attributes.isHighlightingMonthSubButton,
        highlightColor: ThemeAttributes.highlightMonthSubButtonColor,
        isShowingTrial: Attributes.isShowingTrialForMonthSub,
        badgeKey: Attributes.badgeOnMonthSubTitleKey,
        title: AppStringsAttributes.purchaseSubMonthTitle,
        perMonthDivisor: undefined,
        trialPricePostText: AppStringsAttributes.freeTrialPricePostMonthText,
        subscriptionType: SubscriptionType.month,
      };
    case 'yearly':
      return {
        kind,
        productId: Attributes.subYearProductId,
        isShown: Attributes.isShowingSubYearProduct,
        position: Attributes.subYearPosition,
        isHighlighting: Attributes.isHighlightingYearSubButton,
        highlightColor: ThemeAttributes.highlightYearSubButtonColor,
        isShowingTrial: Attributes.isShowingTrialForYearSub,
        badgeKey: Attributes.badgeOnYearSubTitleKey,
        title: AppStringsAttributes.purchaseSubYearTitle,
        perMonthDivisor: Attributes.isShowingPerMonthPriceOnYearSub ? 12 : undefined,
        trialPricePostText: AppStringsAttributes.freeTrialPricePostYearText,
        subscriptionType: SubscriptionType.year,
      };
    case 'lifetime':
      return {
        kind,
        productId: Attributes.inAppLifetimeProductId,
        isShown: Attributes.isShowingInAppLifetimeProduct,
        position: Attributes.inAppLifetimePosition,
        isHighlighting: Attributes.isHighlightingLifetimeButton,
        highlightColor: ThemeAttributes.highlightLifetimeButtonColor,
        isShowingTrial: Attributes.isShowingTrialForLifetime,
        badgeKey: Attributes.badgeOnLifetimeTitleKey,
        title: AppStringsAttributes.purchaseInAppLifetimeTitle,
        perMonthDivisor: undefined,
        trialPricePostText: undefined,
        subscriptionType: undefined,
      };
    case 'threeMonth':
      return {
        kind,
        productId: Attributes.sub3MonthsProductId,
        isShown: Attributes.isShowingSub3MonthsProduct,
        position: Attributes.sub3MonthsPosition,
        isHighlighting: Attributes.isHighlighting3MonthsSubButton,
        highlightColor: ThemeAttributes.highlight3MonthsSubButtonColor,
        isShowingTrial: Attributes.isShowingTrialFor3MonthsSub,
        badgeKey: Attributes.badgeOn3MonthsSubTitleKey,
        title: AppStringsAttributes.purchaseSub3MonthsTitle,
        perMonthDivisor: Attributes.isShowingPerMonthPriceOn3MonthsSub ? 3 : undefined,
        trialPricePostText: AppStringsAttributes.freeTrialPricePost3MonthsText,
        subscriptionType: SubscriptionType.threeMonth,
      };
  }
}

/** A product has a kind when that kind's configured id is not empty and equals the product's id. */
export function isOfKind(settings: ProductKindSettings, productId: string): boolean {
  return settings.productId !== '' && settings.productId === productId;
}

/**
 * The first kind in `order` that the product has and that passes `accept`, or undefined.
 */
export function firstKindOf(
  productId: string,
  order: readonly ProductKind[],
  accept: (settings: ProductKindSettings) => boolean = () => true,
): ProductKindSettings | undefined {
  for (const kind of order) {
    const settings = productKindSettings(kind);
    if (isOfKind(settings, productId) && accept(settings)) {
      return settings;
    }
  }
  return undefined;
}

/** The position of the first shown kind of the product, or undefined when it is not offered. */
export function offeredPosition(productId: string): number | undefined {
  return firstKindOf(productId, OFFER_KIND_ORDER, settings => settings.isShown)?.position;
}

/** Hides a product's button whatever its shown switch says. */
export const HIDDEN_POSITION = -1;

/**
 * The products that get a purchase button, in button order: those with a shown kind whose position
 * is not -1, sorted by position (smallest first); equal positions keep the store manager's order.
 */
export function offeredProducts(products: readonly Product[]): Product[] {
  const positioned: {product: Product; position: number; index: number}[] = [];
  products.forEach((product, index) => {
    const position = offeredPosition(product.id);
    if (position !== undefined && position !== HIDDEN_POSITION) {
      positioned.push({product, position, index});
    }
  });
  // The index tie-break keeps the sort stable whatever the engine's sort does.
  positioned.sort((a, b) =>
    a.position < b.position ? -1 : a.position > b.position ? 1 : a.index - b.index,
  );
  return positioned.map(entry => entry.product);
}
