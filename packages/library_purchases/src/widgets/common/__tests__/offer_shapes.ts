import type {
  IapPricingPhaseAndroid,
  IapProduct,
  IapSubscriptionOffer,
} from '../../../../../platform/src/store/iap_types';

/** Writes an amount of US dollars as a store front in one locale does. */
export type Money = (amount: number) => string;

/** Dollars as the store writes them in the locale, in the locale's own digits. */
export function storeMoney(locale: string): Money {
  const numberingSystem = locale === 'ar' ? 'arab' : locale === 'hi' ? 'deva' : 'latn';
  const format = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: 'USD',
    numberingSystem,
  });
  return amount => format.format(amount);
}

/** Google Play's recurrence modes. */
const RENEWS = 1;
const CYCLES = 2;
const ONCE = 3;

function phase(
  money: Money,
  billingPeriod: string,
  amount: number,
  recurrenceMode: number,
  billingCycleCount: number,
): IapPricingPhaseAndroid {
  return {
    billingPeriod,
    billingCycleCount,
    formattedPrice: amount === 0 ? 'Free' : money(amount),
    priceAmountMicros: String(Math.round(amount * 1e6)),
    priceCurrencyCode: 'USD',
    recurrenceMode,
  };
}

/** A free phase, a price for N cycles, one payment, and the price that renews. */
export const free = (money: Money, period: string) => phase(money, period, 0, CYCLES, 1);
export const cycles = (money: Money, period: string, amount: number, count: number) =>
  phase(money, period, amount, CYCLES, count);
export const once = (money: Money, period: string, amount: number) =>
  phase(money, period, amount, ONCE, 1);
export const renews = (money: Money, period: string, amount: number) =>
  phase(money, period, amount, RENEWS, 0);

/** One Google Play offer; `offer` null for the base plan itself. */
export function playOffer(
  basePlan: string,
  offer: string | null,
  phases: IapPricingPhaseAndroid[],
): IapSubscriptionOffer {
  const first = phases[0];
  return {
    id: offer ?? basePlan,
    basePlanIdAndroid: basePlan,
    offerTokenAndroid: `token-${offer ?? basePlan}`,
    displayPrice: first?.formattedPrice ?? '',
    price: Number(first?.priceAmountMicros ?? 0) / 1e6,
    currency: 'USD',
    pricingPhasesAndroid: {pricingPhaseList: phases},
  };
}

/** A Google Play subscription as react-native-iap 16 answers it. */
export function playSubscription(id: string, offers: IapSubscriptionOffer[]): IapProduct {
  const first = offers[0];
  return {
    id,
    platform: 'android',
    type: 'subs',
    title: id,
    description: '',
    displayPrice: first?.displayPrice ?? '',
    price: first?.price ?? 0,
    currency: 'USD',
    subscriptionOffers: offers,
  };
}

export function playOneTime(id: string, money: Money, amount: number): IapProduct {
  return {
    id,
    platform: 'android',
    type: 'in-app',
    title: id,
    description: '',
    displayPrice: money(amount),
    price: amount,
    currency: 'USD',
  };
}

type Unit = 'day' | 'week' | 'month' | 'year';

/** An App Store subscription with an introductory offer, as react-native-iap 16 answers it. */
export function appStoreSubscription(
  id: string,
  money: Money,
  regular: {amount: number; unit: Unit},
  intro: {
    mode: 'free-trial' | 'pay-as-you-go' | 'pay-up-front';
    amount: number;
    unit: Unit;
    value: number;
    count: number;
  } | null,
): IapProduct {
  return {
    id,
    platform: 'ios',
    type: 'subs',
    typeIOS: 'auto-renewable-subscription',
    title: id,
    displayName: id,
    description: '',
    displayPrice: money(regular.amount),
    price: regular.amount,
    currency: 'USD',
    subscriptionPeriodUnitIOS: regular.unit,
    subscriptionPeriodNumberIOS: '1',
    subscriptionGroupIdIOS: 'premium_group',
    ...(intro === null
      ? {}
      : {
          introductoryPriceIOS: money(intro.amount),
          introductoryPricePaymentModeIOS: intro.mode,
          introductoryPriceNumberOfPeriodsIOS: String(intro.count),
          introductoryPriceSubscriptionPeriodIOS: intro.unit,
          subscriptionOffers: [
            {
              id: id + '_intro',
              type: 'introductory',
              displayPrice: money(intro.amount),
              price: intro.amount,
              currency: 'USD',
              paymentMode: intro.mode,
              period: {unit: intro.unit, value: intro.value},
              periodCount: intro.count,
            },
          ],
        }),
  };
}

/**
 * An App Store non-renewing subscription as react-native-iap 16 answers it: an in-app product
 * of that App Store type, with no billing period (its term is the app's own) and no offer.
 */
export function appStoreNonRenewing(id: string, money: Money, amount: number): IapProduct {
  return {
    id,
    platform: 'ios',
    type: 'in-app',
    typeIOS: 'non-renewing-subscription',
    title: id,
    displayName: id,
    description: '',
    displayPrice: money(amount),
    price: amount,
    currency: 'USD',
  };
}
