/** The texts the host gave, one per field; "" means the view shows the field's default phrase. */
export interface AppStringsValues {
  readonly premiumScreenListHeaderTitle: string;
  readonly purchaseInAppLifetimeTitle: string;
  readonly purchaseSubMonthTitle: string;
  readonly purchaseSubYearTitle: string;
  readonly purchaseSub3MonthsTitle: string;
  readonly purchaseTrialTitle: string;
  readonly freeTrialSubtextTitle: string;
  readonly freeTrialPricePreText: string;
  readonly freeTrialPricePostYearText: string;
  readonly freeTrialPricePostMonthText: string;
  readonly freeTrialPricePost3MonthsText: string;
  readonly freeTrialDaysTitle: string;
  readonly additionalButtonPurchaseTrialTitle: string;
  readonly additionalButtonPurchaseSubTitle: string;
  readonly additionalButtonPurchaseInAppTitle: string;
  readonly noInternetConnectionTitle: string;
  readonly purchaseSubMonthInfoHeader: string;
  readonly purchaseSubYearInfoHeader: string;
  readonly purchaseSub3MonthInfoHeader: string;
  readonly purchaseSubMonthInfoBill: string;
  readonly purchaseSubYearInfoBill: string;
  readonly purchaseSub3MonthInfoBill: string;
  readonly purchaseSubMonthInfoAutoRenew: string;
  readonly purchaseSubYearInfoAutoRenew: string;
  readonly purchaseSub3MonthInfoAutoRenew: string;
  readonly additionalInfoText: string;
}

/** Every text field, in record order. */
export const APP_STRINGS_FIELDS = [
  'premiumScreenListHeaderTitle',
  'purchaseInAppLifetimeTitle',
  'purchaseSubMonthTitle',
  'purchaseSubYearTitle',
  'purchaseSub3MonthsTitle',
  'purchaseTrialTitle',
  'freeTrialSubtextTitle',
  'freeTrialPricePreText',
  'freeTrialPricePostYearText',
  'freeTrialPricePostMonthText',
  'freeTrialPricePost3MonthsText',
  'freeTrialDaysTitle',
  'additionalButtonPurchaseTrialTitle',
  'additionalButtonPurchaseSubTitle',
  'additionalButtonPurchaseInAppTitle',
  'noInternetConnectionTitle',
  'purchaseSubMonthInfoHeader',
  'purchaseSubYearInfoHeader',
  'purchaseSub3MonthInfoHeader',
  'purchaseSubMonthInfoBill',
  'purchaseSubYearInfoBill',
  'purchaseSub3MonthInfoBill',
  'purchaseSubMonthInfoAutoRenew',
  'purchaseSubYearInfoAutoRenew',
  'purchaseSub3MonthInfoAutoRenew',
  'additionalInfoText',
] as const satisfies ReadonlyArray<keyof AppStringsValues>;

export type AppStringsField = (typeof APP_STRINGS_FIELDS)[number];

/** The host's texts; a field the host left out is "". */
export class AppStringsParam implements AppStringsValues {
  readonly premiumScreenListHeaderTitle: string;
  readonly purchaseInAppLifetimeTitle: string;
  readonly purchaseSubMonthTitle: string;
  readonly purchaseSubYearTitle: string;
  readonly purchaseSub3MonthsTitle: string;
  readonly purchaseTrialTitle: string;
  readonly freeTrialSubtextTitle: string;
  readonly freeTrialPricePreText: string;
  readonly freeTrialPricePostYearText: string;
  readonly freeTrialPricePostMonthText: string;
  readonly freeTrialPricePost3MonthsText: string;
  readonly freeTrialDaysTitle: string;
  readonly additionalButtonPurchaseTrialTitle: string;
  readonly additionalButtonPurchaseSubTitle: string;
  readonly additionalButtonPurchaseInAppTitle: string;
  readonly noInternetConnectionTitle: string;
  readonly purchaseSubMonthInfoHeader: string;
  readonly purchaseSubYearInfoHeader: string;
  readonly purchaseSub3MonthInfoHeader: string;
  readonly purchaseSubMonthInfoBill: string;
  readonly purchaseSubYearInfoBill: string;
  readonly purchaseSub3MonthInfoBill: string;
  readonly purchaseSubMonthInfoAutoRenew: string;
  readonly purchaseSubYearInfoAutoRenew: string;
  readonly purchaseSub3MonthInfoAutoRenew: string;
  readonly additionalInfoText: string;

  constructor(fields: {readonly [K in keyof AppStringsValues]?: string | null | undefined} = {}) {
    this.premiumScreenListHeaderTitle = fields.premiumScreenListHeaderTitle ?? '';
    this.purchaseInAppLifetimeTitle = fields.purchaseInAppLifetimeTitle ?? '';
    this.purchaseSubMonthTitle = fields.purchaseSubMonthTitle ?? '';
    this.purchaseSubYearTitle = fields.purchaseSubYearTitle ?? '';
    this.purchaseSub3MonthsTitle = fields.purchaseSub3MonthsTitle ?? '';
    this.purchaseTrialTitle = fields.purchaseTrialTitle ?? '';
    this.freeTrialSubtextTitle = fields.freeTrialSubtextTitle ?? '';
    this.freeTrialPricePreText = fields.freeTrialPricePreText ?? '';
    this.freeTrialPricePostYearText = fields.freeTrialPricePostYearText ?? '';
    this.freeTrialPricePostMonthText = fields.freeTrialPricePostMonthText ?? '';
    this.freeTrialPricePost3MonthsText = fields.freeTrialPricePost3MonthsText ?? '';
    this.freeTrialDaysTitle = fields.freeTrialDaysTitle ?? '';
    this.additionalButtonPurchaseTrialTitle = fields.additionalButtonPurchaseTrialTitle ?? '';
    this.additionalButtonPurchaseSubTitle = fields.additionalButtonPurchaseSubTitle ?? '';
    this.additionalButtonPurchaseInAppTitle = fields.additionalButtonPurchaseInAppTitle ?? '';
    this.noInternetConnectionTitle = fields.noInternetConnectionTitle ?? '';
    this.purchaseSubMonthInfoHeader = fields.purchaseSubMonthInfoHeader ?? '';
    this.purchaseSubYearInfoHeader = fields.purchaseSubYearInfoHeader ?? '';
    this.purchaseSub3MonthInfoHeader = fields.purchaseSub3MonthInfoHeader ?? '';
    this.purchaseSubMonthInfoBill = fields.purchaseSubMonthInfoBill ?? '';
    this.purchaseSubYearInfoBill = fields.purchaseSubYearInfoBill ?? '';
    this.purchaseSub3MonthInfoBill = fields.purchaseSub3MonthInfoBill ?? '';
    this.purchaseSubMonthInfoAutoRenew = fields.purchaseSubMonthInfoAutoRenew ?? '';
    this.purchaseSubYearInfoAutoRenew = fields.purchaseSubYearInfoAutoRenew ?? '';
    this.purchaseSub3MonthInfoAutoRenew = fields.purchaseSub3MonthInfoAutoRenew ?? '';
    this.additionalInfoText = fields.additionalInfoText ?? '';
    Object.freeze(this);
  }
}
