/*
 * Describes offers as the two stores answer them and checks that the paywall's texts and the
 * purchase request agree with what will be charged. Each entry of `SHAPES` pairs a product with
 * its expected amounts, lengths, footer sentences and offer token. `paywallOf` configures the
 * attributes, loads the product through a fake store library, collects the texts and then buys it.
 * English is compared word for word; the other locales are checked by the order of prices, the
 * digits and the phrases present. The last two groups pin full sentences and the joints between
 * them in chosen languages.
 */
import {localeFromLanguageTag, type BuildContext} from 'library_app_translations';
import {AppTranslations as CommonAppTranslations} from 'library_common_translated_phrases';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {IapStoreConnection} from '../../../../../platform/src/store/iap_store_connection';
import type {IapProduct} from '../../../../../platform/src/store/iap_types';
import {fakeIap} from '../../../../../platform/src/store/__tests__/iap_fixtures';
import {AppTranslations} from '../../../localization/app_translations';
import {AppStringsAttributes, Attributes, resetAttributesForTests} from '../../../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../../../utils/manager/gp_as_in_app_manager';
import {hasUsableTrial} from '../../../utils/premium_price';
import {trialDialogOfferText} from '../trial_dialog_offer_text';
import {purchaseButtonValues, trialSubtitle, trialTerms} from '../purchase_button_values';
import {purchasesInfoParagraphs} from '../purchases_info_paragraphs';
import {
  appStoreNonRenewing,
  appStoreSubscription,
  cycles,
  free,
  once,
  playOffer,
  playOneTime,
  playSubscription,
  renews,
  storeMoney,
  type Money,
} from './offer_shapes';

/**
 * One product id per kind of plan. All four are configured for each shape, but the manager is
 * asked for just the one of the shape's kind.
 */
const IDS = {
  monthly: 'premium_monthly',
  yearly: 'premium_yearly',
  threeMonth: 'premium_quarter',
  lifetime: 'premium_lifetime',
} as const;
type Kind = keyof typeof IDS;

/**
 * The locales each shape runs in. `ar` and `hi` write numbers in digits of their own, which the
 * checks on lengths and prices depend on.
 */
const LOCALES = ['en', 'de', 'ar', 'ja', 'hi', 'zh-CN'] as const;
type Locale = (typeof LOCALES)[number];

/**
 * Five levels up from this folder is `packages`, so phrase tables of both packages can be read
 * from disk.
 */
const PACKAGES = path.resolve(__dirname, '../../../../..');
const tableOf = (folder: string, code: string) =>
  new Map<string, string>(
    Object.entries(JSON.parse(readFileSync(path.join(PACKAGES, folder, `${code}.json`), 'utf8'))),
  );

/**
 * Builds a context without rendering anything: the real phrase tables go into the map under their
 * classes, where `AppTranslations.of(context)` can find them. The code is also the file name, so a
 * locale without a JSON file throws here instead of falling back to another language.
 */
function contextIn(code: string): BuildContext {
  const purchases = new AppTranslations();
  purchases.phrases = tableOf('library_purchases/assets/locale', code);
  const common = new CommonAppTranslations();
  common.phrases = tableOf('library_common_translated_phrases/lib/src/locale', code);
  return {
    locale: localeFromLanguageTag(code),
    textDirection: code === 'ar' ? 'rtl' : 'ltr',
    localizations: new Map<unknown, unknown>([
      [AppTranslations, purchases],
      [CommonAppTranslations, common],
    ]),
  };
}

/** One shape of offer, as the store of `platform` answers it, and what the store will charge. */
interface Shape {
  /**
   * Also the title of the shape's test group, and part of the error when its product fails to
   * load.
   */
  name: string;
  platform: 'android' | 'ios';
  kind: Kind;
  /**
   * Turns on the trial switch of the shape's own plan. `configure` applies it to monthly and
   * yearly plans alone, so it has no effect on the other kinds.
   */
  trialSwitch?: boolean;
  /** App Store: whether the buyer may take the introductory offer. */
  eligible?: boolean;
  /**
   * Takes the price formatter as a parameter, so one shape can be answered with prices written for
   * any locale under test.
   */
  make: (money: Money) => IapProduct;
  /** The amounts the store charges, in order, ending with the regular one. */
  charges: number[];
  /** The counts of the phases' lengths in their own unit (7 days, 3 months), in order. */
  lengths: number[];
  /** The legal footer's sentences, by phrase key. */
  footer: string[];
  /** What the tap sends: Google Play's offer token, or the product alone. */
  sends: string | null;
  /** How the library is asked to buy it, when not as the kind says (lifetime in-app, else subs). */
  requestType?: 'in-app' | 'subs';
  /** The texts in English, exactly. */
  en: {button: string[]; terms: string; info: string; dialog: string};
}

/**
 * The footer sentences that depend on the offer. The translated footers are searched for each of
 * them, so a sentence that does not belong is noticed as well as a missing one. `legal_agreement`
 * is left out because it opens the footer for every shape.
 */
const FOOTER_KEYS = [
  'legal_charge_on_confirm',
  'legal_charge_after_trial',
  'legal_renewal_app_store',
  'legal_renewal_google_play',
  'legal_renewal_intro',
];
/**
 * Either of these in a shape's footer means the offer renews, which is also when the note on the
 * store's settings must be shown.
 */
const RENEWAL_KEYS = ['legal_renewal_app_store', 'legal_renewal_google_play'];
const GP_RENEWING = ['legal_charge_on_confirm', 'legal_renewal_google_play'];
const GP_TRIAL = ['legal_charge_after_trial', 'legal_renewal_google_play'];

/**
 * The order matters: later tests take entries 0, 1 and 5 by index, so new shapes belong at the
 * end.
 */
const SHAPES: Shape[] = [
  {
    name: 'Google Play: a free week, then $0.99 a month for 3 months, then $9.99 a month',
    platform: 'android',
    kind: 'monthly',
    trialSwitch: true,
    // The plan is listed twice, bare and with an offer; the offer must win, hence
    // `token-trial-intro`. The free week adds no entry to `charges`, which starts at 0.99, but it
    // does add 7 to `lengths`, because a week is written as 7 days.
    make: m =>
      playSubscription(IDS.monthly, [
        playOffer('monthly', null, [renews(m, 'P1M', 9.99)]),
        playOffer('monthly', 'trial-intro', [
          free(m, 'P1W'),
          cycles(m, 'P1M', 0.99, 3),
          renews(m, 'P1M', 9.99),
        ]),
      ]),
    charges: [0.99, 9.99],
    lengths: [7, 3],
    footer: [...GP_TRIAL, 'legal_renewal_intro'],
    sends: 'token-trial-intro',
    en: {
      button: ['Start free trial', 'then $0.99 a month for 3 months, then $9.99 a month'],
      terms: 'Free for 7 days, then $0.99 a month for 3 months, then $9.99 a month',
      info:
        'Monthly subscription\nFree for 7 days, then $0.99 a month for 3 months, then $9.99 a month\n' +
        'Renews automatically every month unless cancelled, at $9.99',
      dialog:
        'Try it free for 7 days. When the trial ends, you pay $0.99 a month for 3 months, then ' +
        '$9.99 a month until you cancel. To avoid being charged, cancel in Google Play before the ' +
        'trial ends.',
    },
  },
  {
    name: 'Google Play: a returning buyer, whose plan lists no trial offer, with the trial switch on',
    platform: 'android',
    kind: 'yearly',
    trialSwitch: true,
    // The trial switch is on, but with no free phase there is nothing to switch to, so the button
    // shows the plain price. The monthly figure is cut, not rounded: 59.99 / 12 is 4.9991…, shown
    // as $4.99 and not $5.00.
    make: m => playSubscription(IDS.yearly, [playOffer('yearly', null, [renews(m, 'P1Y', 59.99)])]),
    charges: [59.99],
    lengths: [],
    footer: GP_RENEWING,
    sends: 'token-yearly',
    en: {
      button: ['1 year', '$59.99', '$4.99 per month'],
      terms: '$59.99 a year',
      info:
        'Yearly subscription\nBilled every year. First payment: $59.99\n' +
        'Renews automatically every year unless cancelled, at $59.99',
      dialog: '',
    },
  },
  {
    name: 'Google Play: a prepaid plan listed before the renewing one with a free week',
    platform: 'android',
    kind: 'yearly',
    // Being first in the list must not decide: the prepaid plan is passed over for the renewing
    // one, and of its two entries the one with the trial is taken. With the trial switch off, the
    // button keeps its price and gains a trial line instead of changing its title.
    make: m =>
      playSubscription(IDS.yearly, [
        playOffer('yearly-prepaid', null, [once(m, 'P1Y', 49.99)]),
        playOffer('yearly', null, [renews(m, 'P1Y', 59.99)]),
        playOffer('yearly', 'trial', [free(m, 'P1W'), renews(m, 'P1Y', 59.99)]),
      ]),
    charges: [59.99],
    lengths: [7],
    footer: GP_TRIAL,
    sends: 'token-trial',
    en: {
      button: ['1 year', '$59.99', '$4.99 per month', 'Free trial 7 days'],
      terms: 'Free for 7 days, then $59.99 a year',
      info:
        'Yearly subscription\nFree for 7 days, then $59.99 a year\n' +
        'Renews automatically every year unless cancelled, at $59.99',
      dialog:
        'Try it free for 7 days. When the trial ends, you pay $59.99 a year until you cancel. ' +
        'To avoid being charged, cancel in Google Play before the trial ends.',
    },
  },
  {
    name: 'Google Play: one subscription with a monthly and a yearly plan, set up as the yearly one',
    platform: 'android',
    kind: 'yearly',
    // Both plans renew, so the configured kind decides: the id is set up as yearly, and the yearly
    // plan is taken although the monthly one is listed first and costs less per payment. Its
    // monthly figure is 39.99 / 12 = 3.3325, shown as $3.33.
    make: m =>
      playSubscription(IDS.yearly, [
        playOffer('monthly', null, [renews(m, 'P1M', 4.99)]),
        playOffer('yearly', null, [renews(m, 'P1Y', 39.99)]),
      ]),
    charges: [39.99],
    lengths: [],
    footer: GP_RENEWING,
    sends: 'token-yearly',
    en: {
      button: ['1 year', '$39.99', '$3.33 per month'],
      terms: '$39.99 a year',
      info:
        'Yearly subscription\nBilled every year. First payment: $39.99\n' +
        'Renews automatically every year unless cancelled, at $39.99',
      dialog: '',
    },
  },
  {
    name: 'Google Play: a prepaid plan alone',
    platform: 'android',
    kind: 'monthly',
    // With no renewing plan to prefer, the prepaid one is sold. It is paid once, so the renewal
    // line, the renewal sentence in the footer and the dialog are all absent.
    make: m =>
      playSubscription(IDS.monthly, [playOffer('monthly-prepaid', null, [once(m, 'P1M', 9.99)])]),
    charges: [9.99],
    lengths: [1],
    footer: ['legal_charge_on_confirm'],
    sends: 'token-monthly-prepaid',
    en: {
      button: ['1 month', '$9.99'],
      terms: 'One payment of $9.99 for 1 month; it does not renew',
      info: 'Monthly subscription\nOne payment of $9.99 for 1 month; it does not renew',
      dialog: '',
    },
  },
  {
    name: 'Google Play: a month-long free trial',
    platform: 'android',
    kind: 'monthly',
    trialSwitch: true,
    // A length stays in the unit the store gave: `P1M` reads as 1 month and is not turned into
    // days, unlike the week in the first shape.
    make: m =>
      playSubscription(IDS.monthly, [
        playOffer('monthly', null, [renews(m, 'P1M', 9.99)]),
        playOffer('monthly', 'trial', [free(m, 'P1M'), renews(m, 'P1M', 9.99)]),
      ]),
    charges: [9.99],
    lengths: [1],
    footer: GP_TRIAL,
    sends: 'token-trial',
    en: {
      button: ['Start free trial', 'then $9.99 a month'],
      terms: 'Free for 1 month, then $9.99 a month',
      info:
        'Monthly subscription\nFree for 1 month, then $9.99 a month\n' +
        'Renews automatically every month unless cancelled, at $9.99',
      dialog:
        'Try it free for 1 month. When the trial ends, you pay $9.99 a month until you cancel. ' +
        'To avoid being charged, cancel in Google Play before the trial ends.',
    },
  },
  {
    name: 'Google Play: a yearly plan with an introductory first year',
    platform: 'android',
    kind: 'yearly',
    // Both phases last a year and differ in price alone. The later price takes the place of the
    // monthly figure, which would otherwise stand beside $30.00 while being worked out from
    // $59.99.
    make: m =>
      playSubscription(IDS.yearly, [
        playOffer('yearly', null, [renews(m, 'P1Y', 59.99)]),
        playOffer('yearly', 'first-year', [once(m, 'P1Y', 30), renews(m, 'P1Y', 59.99)]),
      ]),
    charges: [30, 59.99],
    lengths: [1],
    footer: [...GP_RENEWING, 'legal_renewal_intro'],
    sends: 'token-first-year',
    en: {
      button: ['1 year', '$30.00', 'then $59.99 a year'],
      terms: '$30.00 for 1 year, then $59.99 a year',
      info:
        'Yearly subscription\n$30.00 for 1 year, then $59.99 a year\n' +
        'Renews automatically every year unless cancelled, at $59.99',
      dialog: '',
    },
  },
  {
    name: 'Google Play: three months paid up front, then monthly',
    platform: 'android',
    kind: 'threeMonth',
    // `once` makes $2.97 a single payment for the whole `P3M`, so the terms say "for 3 months"
    // with no "a month", unlike the repeated $0.99 of the first shape.
    make: m =>
      playSubscription(IDS.threeMonth, [
        playOffer('monthly', null, [renews(m, 'P1M', 9.99)]),
        playOffer('monthly', 'up-front', [once(m, 'P3M', 2.97), renews(m, 'P1M', 9.99)]),
      ]),
    charges: [2.97, 9.99],
    lengths: [3],
    footer: [...GP_RENEWING, 'legal_renewal_intro'],
    sends: 'token-up-front',
    en: {
      button: ['3 months', '$2.97', 'then $9.99 a month'],
      terms: '$2.97 for 3 months, then $9.99 a month',
      info:
        '3-month subscription\n$2.97 for 3 months, then $9.99 a month\n' +
        'Renews automatically every 3 months unless cancelled, at $9.99',
      dialog: '',
    },
  },
  {
    name: 'App Store: an eligible buyer with a free month',
    platform: 'ios',
    kind: 'monthly',
    trialSwitch: true,
    eligible: true,
    // The App Store request carries no offer token, so `sends` is null even though a trial
    // applies. The dialog also uses that store's rule of cancelling 24 hours ahead.
    make: m =>
      appStoreSubscription(
        IDS.monthly,
        m,
        {amount: 9.99, unit: 'month'},
        {mode: 'free-trial', amount: 0, unit: 'month', value: 1, count: 1},
      ),
    charges: [9.99],
    lengths: [1],
    footer: ['legal_charge_after_trial', 'legal_renewal_app_store'],
    sends: null,
    en: {
      button: ['Start free trial', 'then $9.99 a month'],
      terms: 'Free for 1 month, then $9.99 a month',
      info:
        'Monthly subscription\nFree for 1 month, then $9.99 a month\n' +
        'Renews automatically every month unless cancelled, at $9.99',
      dialog:
        'Try it free for 1 month. When the trial ends, you pay $9.99 a month until you cancel. ' +
        'To avoid being charged, cancel at least 24 hours before the trial ends.',
    },
  },
  {
    name: 'App Store: a buyer not eligible for the free trial, with the trial switch on',
    platform: 'ios',
    kind: 'yearly',
    trialSwitch: true,
    eligible: false,
    // The product still carries its free week; only the eligibility answer says no. The texts must
    // then match those of a plan without a trial, so `lengths` is empty and the dialog is blank.
    make: m =>
      appStoreSubscription(
        IDS.yearly,
        m,
        {amount: 59.99, unit: 'year'},
        {mode: 'free-trial', amount: 0, unit: 'week', value: 1, count: 1},
      ),
    charges: [59.99],
    lengths: [],
    footer: ['legal_charge_on_confirm', 'legal_renewal_app_store'],
    sends: null,
    en: {
      button: ['1 year', '$59.99', '$4.99 per month'],
      terms: '$59.99 a year',
      info:
        'Yearly subscription\nBilled every year. First payment: $59.99\n' +
        'Renews automatically every year unless cancelled, at $59.99',
      dialog: '',
    },
  },
  {
    name: 'App Store: pay as you go, $0.99 a month for 3 months',
    platform: 'ios',
    kind: 'monthly',
    eligible: true,
    // A period of 1 month counted 3 times gives the length 3. The buyer pays $0.99 three times,
    // but `charges` lists it once because the terms name it once.
    make: m =>
      appStoreSubscription(
        IDS.monthly,
        m,
        {amount: 4.99, unit: 'month'},
        {mode: 'pay-as-you-go', amount: 0.99, unit: 'month', value: 1, count: 3},
      ),
    charges: [0.99, 4.99],
    lengths: [3],
    footer: ['legal_charge_on_confirm', 'legal_renewal_app_store', 'legal_renewal_intro'],
    sends: null,
    en: {
      button: ['1 month', '$0.99', 'then $4.99 a month'],
      terms: '$0.99 a month for 3 months, then $4.99 a month',
      info:
        'Monthly subscription\n$0.99 a month for 3 months, then $4.99 a month\n' +
        'Renews automatically every month unless cancelled, at $4.99',
      dialog: '',
    },
  },
  {
    name: 'App Store: $2.97 paid up front for 3 months',
    platform: 'ios',
    kind: 'monthly',
    eligible: true,
    // A period of 3 months counted once also gives the length 3, but here $2.97 is paid a single
    // time. Swapping `value` and `count` would describe the pay-as-you-go offer above.
    make: m =>
      appStoreSubscription(
        IDS.monthly,
        m,
        {amount: 4.99, unit: 'month'},
        {mode: 'pay-up-front', amount: 2.97, unit: 'month', value: 3, count: 1},
      ),
    charges: [2.97, 4.99],
    lengths: [3],
    footer: ['legal_charge_on_confirm', 'legal_renewal_app_store', 'legal_renewal_intro'],
    sends: null,
    en: {
      button: ['1 month', '$2.97', 'then $4.99 a month'],
      terms: '$2.97 for 3 months, then $4.99 a month',
      info:
        'Monthly subscription\n$2.97 for 3 months, then $4.99 a month\n' +
        'Renews automatically every month unless cancelled, at $4.99',
      dialog: '',
    },
  },
  {
    name: 'App Store: a non-renewing subscription, one month paid once',
    platform: 'ios',
    kind: 'monthly',
    trialSwitch: true,
    // The product is loaded under a subscription id, yet it must be bought as `in-app`, so the
    // request type cannot be derived from the kind here. The trial switch is on to show that it
    // changes nothing without a trial.
    make: m => appStoreNonRenewing(IDS.monthly, m, 9.99),
    charges: [9.99],
    lengths: [1],
    // No renewal sentence and no 24-hour rule: nothing renews.
    footer: ['legal_charge_on_confirm'],
    sends: null,
    requestType: 'in-app',
    en: {
      button: ['1 month', '$9.99'],
      terms: 'One payment of $9.99 for 1 month; it does not renew',
      info: 'Monthly subscription\nOne payment of $9.99 for 1 month; it does not renew',
      dialog: '',
    },
  },
  {
    name: 'Google Play: a one-time product',
    platform: 'android',
    kind: 'lifetime',
    // The information block describes subscriptions, so a one-time product has no paragraph there
    // and `info` is empty.
    make: m => playOneTime(IDS.lifetime, m, 79.99),
    charges: [79.99],
    lengths: [],
    footer: ['legal_charge_on_confirm'],
    sends: null,
    en: {button: ['Lifetime', '$79.99'], terms: '$79.99', info: '', dialog: ''},
  },
];

/**
 * Resets first, so no switch of an earlier shape stays on. It has to run before the manager loads
 * products and before any text is built, since both follow these attributes.
 */
function configure(shape: Shape): void {
  resetAttributesForTests();
  Object.assign(Attributes, {
    subMonthProductId: IDS.monthly,
    subYearProductId: IDS.yearly,
    sub3MonthsProductId: IDS.threeMonth,
    inAppLifetimeProductId: IDS.lifetime,
    isShowingSubMonthProduct: true,
    isShowingSubYearProduct: true,
    isShowingSub3MonthsProduct: true,
    isShowingInAppLifetimeProduct: true,
    isShowingPerMonthPriceOnYearSub: true,
    isShowingTrialForMonthSub: shape.trialSwitch === true && shape.kind === 'monthly',
    isShowingTrialForYearSub: shape.trialSwitch === true && shape.kind === 'yearly',
  });
}

/** The paywall's texts of one product, and the request the tap sends to the library. */
async function paywallOf(shape: Shape, code: string) {
  configure(shape);
  const money = storeMoney(code);
  // Answers null because only the arguments matter: they are read back after the purchase as the
  // request sent.
  const requestPurchase = jest.fn(async (_request: unknown): Promise<unknown> => null);
  const fake = fakeIap({
    requestPurchase,
    fetchProducts: jest.fn(async () => [shape.make(money)]),
    isEligibleForIntroOfferIOS: jest.fn(async () => shape.eligible === true),
  });
  const manager = new GooglePlayAppStoreInAppManager(
    new IapStoreConnection(fake.iap, shape.platform),
  );
  const id = IDS[shape.kind];
  // The first list holds one-time ids and the second subscription ids. The shape's id goes into
  // exactly one of them; a non-renewing subscription goes into the second, as its kind says.
  await manager.init(shape.kind === 'lifetime' ? [id] : [], shape.kind === 'lifetime' ? [] : [id]);
  const [product] = await manager.loadAvailableProducts();
  if (product === undefined) {
    throw new Error('no product for ' + shape.name);
  }
  const context = contextIn(code);
  const values = purchaseButtonValues(context, product, manager);
  // Lists the button's texts in reading order. With the trial switch on, the title gives way to
  // the trial title and just the later price follows; otherwise up to five texts appear. Blank
  // ones are dropped below, so the expected arrays hold visible texts alone.
  const button = values.trialSwitch
    ? [AppStringsAttributes.purchaseTrialTitle.getString(context), values.billedAfter]
    : [
        values.title,
        values.price,
        values.billedAfter,
        values.perMonthPrice,
        hasUsableTrial(product) ? trialSubtitle(context, product) : '',
      ];
  const paragraphs = purchasesInfoParagraphs(context, true, manager);
  // Has to come before the result is built, because `request` is taken from the first recorded
  // call of the mock.
  await manager.purchase(product);
  return {
    money,
    product,
    values,
    button: button.filter(text => text !== ''),
    terms: trialTerms(context, product),
    info: paragraphs.find(p => p.id.startsWith('sub_0_'))?.text ?? '',
    storeNote: paragraphs.some(p => p.id === 'sub_settings_info'),
    footer: paragraphs.find(p => p.id === 'agree_with_policy')?.text ?? '',
    dialog: trialDialogOfferText(context, product, manager.storeKind),
    request: requestPurchase.mock.calls[0] as unknown[] | undefined,
    phrase: (key: string) => AppTranslations.of(context).text(key),
  };
}

/**
 * Gives null when the request has no Google part or lists no offer, which covers App Store
 * products and one-time ones alike.
 */
function sentOffer(request: unknown[] | undefined): string | null {
  const props = request?.[0] as
    {request: {google?: {subscriptionOffers?: Array<{offerToken: string}>}}} | undefined;
  return props?.request.google?.subscriptionOffers?.[0]?.offerToken ?? null;
}

/** Digits of the locale's own script, for the numbers beside its prices. */
const DIGITS: Record<Locale, (n: number) => string> = {
  en: n => String(n),
  de: n => String(n),
  ja: n => String(n),
  'zh-CN': n => String(n),
  // Adds the digit to the code point of the script's zero, so 7 becomes U+0667 and 30 becomes two
  // such digits. The Hindi entry does the same from U+0966.
  ar: n => String(n).replace(/\d/g, d => String.fromCodePoint(0x660 + Number(d))),
  hi: n => String(n).replace(/\d/g, d => String.fromCodePoint(0x966 + Number(d))),
};

// The attributes are shared by the whole module, so they are cleared even after a failed test.
afterEach(() => {
  resetAttributesForTests();
  jest.restoreAllMocks();
});

describe.each(SHAPES)('$name', shape => {
  test('English: the button, terms, information block, footer and dialog, and the offer sent', async () => {
    const shown = await paywallOf(shape, 'en');
    expect({
      button: shown.button,
      terms: shown.terms,
      info: shown.info,
      dialog: shown.dialog,
    }).toEqual(shape.en);
    // Compares the whole footer, so English also fixes the order of the sentences, which the other
    // locales do not check.
    expect(shown.footer).toBe(
      ['legal_agreement', ...shape.footer].map(key => shown.phrase(key)).join(' '),
    );
    // The note on cancelling in the store's settings only beside a subscription that renews.
    expect(shown.storeNote).toBe(shape.footer.some(key => RENEWAL_KEYS.includes(key)));
    expect(sentOffer(shown.request)).toBe(shape.sends);
    // An explicit `requestType` wins; without one, a lifetime product is bought as `in-app` and
    // the rest as `subs`.
    expect((shown.request?.[0] as {type?: string} | undefined)?.type).toBe(
      shape.requestType ?? (shape.kind === 'lifetime' ? 'in-app' : 'subs'),
    );
    // The product's numbers are those of the regular price the store renews at.
    expect(shown.product.rawPrice).toBe(shape.charges[shape.charges.length - 1]);
  });

  test.each(LOCALES.filter(code => code !== 'en'))(
    'in %s: every charge in order, lengths in its digits, the fitting footer and dialog',
    async code => {
      const shown = await paywallOf(shape, code);
      // Each charge, as the store writes it, in the order the store applies them.
      let from = 0;
      for (const amount of shape.charges) {
        // Searching from just after the previous hit proves the order. A missing price gives -1,
        // which is below `from`, so the check fails; the amount is put into the compared pair to
        // name it in the failure. For charges 0.99 and 9.99, the second must be found after the
        // first.
        const at = shown.terms.indexOf(shown.money(amount), from);
        expect([amount, at >= from]).toEqual([amount, true]);
        from = at + 1;
      }
      // Arabic says one and two in words ("شهر واحد"), with no numeral.
      for (const length of shape.lengths.filter(n => code !== 'ar' || n > 2)) {
        expect(shown.terms).toContain(DIGITS[code](length));
      }
      if (code === 'ar' || code === 'hi') {
        // No Latin digit beside a price written in the locale's own digits.
        expect(shown.terms).not.toMatch(/[0-9]/);
      }
      const footerKeys = FOOTER_KEYS.filter(key => shown.footer.includes(shown.phrase(key)));
      // Both sides are sorted because only the set of sentences counts here. The expected list is
      // copied first: `sort` works in place, and several shapes share the same array.
      expect(footerKeys.sort()).toEqual([...shape.footer].sort());
      expect(sentOffer(shown.request)).toBe(shape.sends);
      if (shape.en.dialog === '') {
        expect(shown.dialog).toBe('');
      } else {
        // The first charge is what the buyer pays when the trial ends, so the dialog must name it
        // even if a higher regular price follows.
        expect(shown.dialog).toContain(shown.money(shape.charges[0] as number));
        expect(shown.dialog).toContain(
          shown.phrase(
            shape.platform === 'ios'
              ? 'trial_dialog_cancel_app_store'
              : 'trial_dialog_cancel_google_play',
          ),
        );
      }
      // Beside an introductory price no per-month figure of the later price.
      if (shape.charges.length > 1) {
        expect(shown.values.perMonthPrice).toBe('');
      }
    },
  );
});

describe('the first shape word for word in each language', () => {
  // Wraps a price in the Unicode isolate marks U+2068 and U+2069, which keep its left-to-right
  // part from disturbing the order of the Arabic text around it.
  const iso = (text: string) => '\u2068' + text + '\u2069';
  test.each([
    ['de', '7 Tage kostenlos, danach 0,99 $ pro Monat für 3 Monate, danach 9,99 $ pro Monat'],
    [
      'ar',
      `مجانًا لمدة ٧ أيام، ثم ${iso('\u200f٠٫٩٩ US$')} شهريًا لمدة ٣ أشهر، ثم ${iso('\u200f٩٫٩٩ US$')} شهريًا`,
    ],
    ['ja', '7日間無料、その後3か月は月額$0.99、その後月額$9.99'],
    ['hi', '७ दिन के लिए मुफ़्त, फिर ३ महीने के लिए $०.९९ प्रति माह, फिर $९.९९ प्रति माह'],
  ] as const)('%s', async (code, terms) => {
    const shown = await paywallOf(SHAPES[0] as Shape, code);
    // Price formatting may put a no-break space between amount and sign; it is made a plain space
    // so the expected sentences can be typed normally.
    expect(shown.terms.replace(/\u00a0/g, ' ')).toBe(terms);
  });

  test('Arabic counts thirty days in the form for 11 to 99, in Arabic-Indic digits', async () => {
    // Borrows the month-long trial and replaces its product alone. The inherited expected texts no
    // longer fit it, so only the one phrase is checked.
    const monthTrial: Shape = {
      ...(SHAPES[5] as Shape),
      // `P30D` must stay thirty days and not become a month, or the day form under test would not
      // appear.
      make: m =>
        playSubscription(IDS.monthly, [
          playOffer('monthly', null, [renews(m, 'P1M', 9.99)]),
          playOffer('monthly', 'trial', [free(m, 'P30D'), renews(m, 'P1M', 9.99)]),
        ]),
    };
    const shown = await paywallOf(monthTrial, 'ar');
    expect(shown.terms).toContain('مجانًا لمدة ٣٠ يومًا');
  });
});

describe('sentences in one line, joined as each script writes them', () => {
  // Phrases go into a regular expression below, where an unescaped full stop would match any
  // character and weaken the check.
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Chinese and Japanese put no space after "。", nor after a label's "："; the others one.
  test.each([
    ['en', ' '],
    ['ko', ' '],
    ['th', ' '],
    ['ja', ''],
    ['zh-CN', ''],
    ['zh-TW', ''],
  ])('%s', async (code, space) => {
    // The first shape has the longest footer, four sentences with the agreement, so three joints
    // are checked at once.
    const trial = await paywallOf(SHAPES[0] as Shape, code);
    expect(trial.footer).toBe(
      ['legal_agreement', ...(SHAPES[0] as Shape).footer].map(trial.phrase).join(space),
    );
    const cancel = trial.phrase('trial_dialog_cancel_google_play');
    // The non-space character before the joint makes the spacing exact: one space where `space` is
    // a space, none where it is empty. The end anchor also requires the cancelling sentence to
    // come last.
    expect(trial.dialog).toMatch(new RegExp(`\\S${escaped(space + cancel)}$`));

    // The plain yearly plan gives lines made of a label and a price, so the joint after a colon
    // can be tested apart from the one between sentences.
    const regular = await paywallOf(SHAPES[1] as Shape, code);
    const price = regular.money(59.99);
    expect(regular.info).toBe(
      [
        regular.phrase('year_sub_header'),
        regular.phrase('year_sub_bill_info') + space + price,
        regular.phrase('year_sub_auto_renew') + space + price,
      ].join('\n'),
    );
  });
});
