import type {BuildContext} from 'library_app_translations';
import type {StoreKind} from 'platform';
import type {Product} from '../../entities/product';
import {SubscriptionType} from '../../entities/subscription_type';
import {AppTranslations} from '../../localization/app_translations';
import {AppStringsAttributes} from '../../utils/attributes';
import type {InAppManager} from '../../utils/manager/in_app_manager';
import type {StringObject} from '../../utils/string_object';
import {legalFooterText, offerTermsText, regularPriceText} from './offer_texts';
import {firstChargePrice} from './purchase_button_values';
import {priceInText} from '../../utils/price_in_text';
import {joinSentences} from '../../utils/sentence_space';
import {
  isOfKind,
  productKindSettings,
  SUBSCRIPTION_KIND_ORDER,
} from '../../utils/purchase/product_kinds';

/** The store whose settings manage the subscriptions; store names are not translated. */
const STORE_NAMES: Readonly<Record<StoreKind, string>> = {
  app_store: 'App Store',
  google_play: 'Google Play Store',
};

export function storeName(store: StoreKind): string {
  return STORE_NAMES[store];
}

/** What the information block reads of the store manager. */
export type InfoManager = Pick<InAppManager, 'productsLoaded' | 'getProducts' | 'storeKind'>;

/** One paragraph of the information block; `id` tells what it is (and keys its view). */
export interface InfoParagraph {
  readonly id: string;
  readonly text: string;
  /** Heads the block: screen readers announce it as a heading. */
  readonly heading?: boolean;
}

/**
 * Each entry is a function so that AppStringsAttributes is read when a paragraph is built; plain
 * objects would freeze the values present when this module loads. The Record type makes the
 * compiler demand an entry for each subscription type.
 */
const SUBSCRIPTION_TEXTS: Readonly<
  Record<SubscriptionType, () => {header: StringObject; bill: StringObject; renewal: StringObject}>
> = {
  [SubscriptionType.month]: () => ({
    header: AppStringsAttributes.purchaseSubMonthInfoHeader,
    bill: AppStringsAttributes.purchaseSubMonthInfoBill,
    renewal: AppStringsAttributes.purchaseSubMonthInfoAutoRenew,
  }),
  [SubscriptionType.year]: () => ({
    header: AppStringsAttributes.purchaseSubYearInfoHeader,
    bill: AppStringsAttributes.purchaseSubYearInfoBill,
    renewal: AppStringsAttributes.purchaseSubYearInfoAutoRenew,
  }),
  [SubscriptionType.threeMonth]: () => ({
    header: AppStringsAttributes.purchaseSub3MonthInfoHeader,
    bill: AppStringsAttributes.purchaseSub3MonthInfoBill,
    renewal: AppStringsAttributes.purchaseSub3MonthInfoAutoRenew,
  }),
};

/**
 * A subscription's paragraph: header, then the first charge, then the renewal price. An offer
 * with phases before its regular price says each of them in order; a prepaid plan says it is
 * one payment that does not renew.
 */
export function subscriptionInfoText(
  context: BuildContext,
  product: Product,
  type: SubscriptionType,
): string {
  const texts = SUBSCRIPTION_TEXTS[type]();
  const {phases, renewal} = product.terms;
  if (renewal === 'prepaid') {
    return texts.header.getString(context) + '\n' + regularPriceText(context, product);
  }
  const renewsAt = joinSentences(context, [
    texts.renewal.getString(context),
    priceInText(context, product.price),
  ]);
  const firstCharge =
    phases.length > 0
      ? offerTermsText(context, product)
      : joinSentences(context, [
          texts.bill.getString(context),
          priceInText(context, firstChargePrice(product)),
        ]);
  return texts.header.getString(context) + '\n' + firstCharge + '\n' + renewsAt;
}

/** The loaded subscriptions, highest raw price first; equal prices keep the manager's order. */
export function listedSubscriptions(
  connected: boolean,
  manager: Pick<InAppManager, 'productsLoaded' | 'getProducts'>,
): Product[] {
  if (!connected || !manager.productsLoaded) {
    return [];
  }
  const subscriptions = manager.getProducts().filter(product => product.isSubscription);
  return subscriptions
    .map((product, index) => ({product, index}))
    .sort((a, b) =>
      a.product.rawPrice > b.product.rawPrice
        ? -1
        : a.product.rawPrice < b.product.rawPrice
          ? 1
          : a.index - b.index,
    )
    .map(entry => entry.product);
}

/** The paragraphs of the information block, in order; the legal links follow them. */
export function purchasesInfoParagraphs(
  context: BuildContext,
  connected: boolean,
  manager: InfoManager,
): InfoParagraph[] {
  const phrases = AppTranslations.of(context);
  const paragraphs: InfoParagraph[] = [];
  if (AppStringsAttributes.additionalInfoText !== '') {
    paragraphs.push({id: 'additional_info', text: AppStringsAttributes.additionalInfoText});
  }
  const subscriptions = listedSubscriptions(connected, manager);
  // Only a subscription that renews is managed and cancelled in the store's settings; a prepaid
  // or non-renewing one simply runs out.
  if (subscriptions.some(product => product.terms.renewal === 'auto')) {
    paragraphs.push({
      id: 'sub_settings_info',
      text: phrases.text('sub_settings_info') + ' (' + storeName(manager.storeKind) + ')',
    });
  }
  paragraphs.push({id: 'unlock_premium', text: phrases.text('unlock_premium'), heading: true});
  subscriptions.forEach((product, index) => {
    for (const kind of SUBSCRIPTION_KIND_ORDER) {
      const settings = productKindSettings(kind);
      if (
        settings.isShown &&
        isOfKind(settings, product.id) &&
        settings.subscriptionType !== undefined
      ) {
        paragraphs.push({
          id: `sub_${index}_${settings.subscriptionType}`,
          text: subscriptionInfoText(context, product, settings.subscriptionType),
        });
      }
    }
  });
  paragraphs.push({
    id: 'agree_with_policy',
    text: legalFooterText(
      context,
      connected && manager.productsLoaded ? manager.getProducts() : null,
      manager.storeKind,
    ),
  });
  return paragraphs;
}
