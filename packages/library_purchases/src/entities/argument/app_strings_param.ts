import {
  recordValuesOf,
  shownText,
  text,
  type RecordFields,
  type RecordValues,
} from './host_key_table';

/**
 * The texts group of the host's map: host key, record field, and the phrase the views show while
 * the host's text is empty. Every field is "" when the host gave none.
 */
// prettier-ignore
export const APP_STRINGS_KEYS = [
  shownText('premium_screen_list_header_title', 'premiumScreenListHeaderTitle'),
  shownText('purchase_in_app_lifetime_title', 'purchaseInAppLifetimeTitle'),
  shownText('purchase_sub_month_title', 'purchaseSubMonthTitle'),
  shownText('purchase_sub_year_title', 'purchaseSubYearTitle'),
  shownText('purchase_sub_3_months_title', 'purchaseSub3MonthsTitle'),
  shownText('purchase_trial_title', 'purchaseTrialTitle'),
  shownText('free_trial_subtext_title', 'freeTrialSubtextTitle'),
  shownText('free_trial_price_pre_text', 'freeTrialPricePreText'),
  shownText('free_trial_price_post_year_text', 'freeTrialPricePostYearText'),
  shownText('free_trial_price_post_month_text', 'freeTrialPricePostMonthText'),
  // Singular "month" in the phrase key, although the host key says "3_months".
  shownText('free_trial_price_post_3_months_text', 'freeTrialPricePost3MonthsText', 'free_trial_price_post_3_month_text'),
  shownText('free_trial_days_title', 'freeTrialDaysTitle', 'common_days_short'),
  shownText('additional_button_purchase_trial_title', 'additionalButtonPurchaseTrialTitle'),
  shownText('additional_button_purchase_sub_title', 'additionalButtonPurchaseSubTitle'),
  shownText('additional_button_purchase_in_app_title', 'additionalButtonPurchaseInAppTitle'),
  shownText('no_internet_connection_title', 'noInternetConnectionTitle', 'common_message_no_internet_connection'),
  shownText('purchase_sub_month_info_header', 'purchaseSubMonthInfoHeader', 'month_sub_header'),
  shownText('purchase_sub_year_info_header', 'purchaseSubYearInfoHeader', 'year_sub_header'),
  shownText('purchase_sub_3_month_info_header', 'purchaseSub3MonthInfoHeader', '3_month_sub_header'),
  shownText('purchase_sub_month_info_bill', 'purchaseSubMonthInfoBill', 'month_sub_bill_info'),
  shownText('purchase_sub_year_info_bill', 'purchaseSubYearInfoBill', 'year_sub_bill_info'),
  shownText('purchase_sub_3_month_info_bill', 'purchaseSub3MonthInfoBill', '3_month_sub_bill_info'),
  shownText('purchase_sub_month_info_auto_renew', 'purchaseSubMonthInfoAutoRenew', 'month_sub_auto_renew'),
  shownText('purchase_sub_year_info_auto_renew', 'purchaseSubYearInfoAutoRenew', 'year_sub_auto_renew'),
  shownText('purchase_sub_3_month_info_auto_renew', 'purchaseSub3MonthInfoAutoRenew', '3_month_sub_auto_renew'),
  // Free text under the offer, without a phrase of its own: "" shows nothing.
  text('additional_info_text', 'additionalInfoText', ''),
] as const;

/** The texts the host gave, one per field; "" means the view shows the field's default phrase. */
export interface AppStringsParam extends RecordValues<typeof APP_STRINGS_KEYS> {}

export class AppStringsParam {
  constructor(fields: RecordFields<typeof APP_STRINGS_KEYS> = {}) {
    Object.assign(this, recordValuesOf(APP_STRINGS_KEYS, fields));
    Object.freeze(this);
  }
}
