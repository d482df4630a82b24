import {
  integer,
  onOff,
  recordValuesOf,
  text,
  type RecordFields,
  type RecordValues,
} from './host_key_table';

/**
 * The remote-control group of the host's map: host key, record field, default. Positions are
 * 64-bit integers on the host's side; they are held as numbers, exact within the safe integer
 * range and order-preserving beyond it, which is all the button order needs.
 */
// prettier-ignore
export const FIREBASE_CONTROL_KEYS = [
  // Ends in "productId", unlike the other three product keys.
  text('in_app_lifetime_productId', 'inAppLifetimeProductId', ''),
  text('sub_month_product_id', 'subMonthProductId', ''),
  text('sub_year_product_id', 'subYearProductId', ''),
  text('sub_3_months_product_id', 'sub3MonthsProductId', ''),
  text('selected_product', 'selectedProduct', ''),
  text('badge_on_lifetime_title_key', 'badgeOnLifetimeTitleKey', ''),
  text('badge_on_year_sub_title_key', 'badgeOnYearSubTitleKey', ''),
  text('badge_on_month_sub_title_key', 'badgeOnMonthSubTitleKey', ''),
  text('badge_on_3_months_sub_title_key', 'badgeOn3MonthsSubTitleKey', ''),
  text('html_link', 'htmlLink', ''),
  integer('in_app_lifetime_position', 'inAppLifetimePosition', 1),
  integer('sub_year_position', 'subYearPosition', 2),
  integer('sub_month_position', 'subMonthPosition', 0),
  integer('sub_3_months_position', 'sub3MonthsPosition', 3),
  onOff('is_showing_in_app_lifetime_product', 'isShowingInAppLifetimeProduct'),
  onOff('is_showing_sub_month_product', 'isShowingSubMonthProduct'),
  onOff('is_showing_sub_year_product', 'isShowingSubYearProduct'),
  onOff('is_showing_sub_3_months_product', 'isShowingSub3MonthsProduct'),
  onOff('is_using_slider', 'isUsingSlider'),
  onOff('is_using_selector', 'isUsingSelector'),
  onOff('is_highlighting_lifetime_button', 'isHighlightingLifetimeButton'),
  onOff('is_highlighting_year_sub_button', 'isHighlightingYearSubButton'),
  onOff('is_highlighting_month_sub_button', 'isHighlightingMonthSubButton'),
  onOff('is_highlighting_3_months_sub_button', 'isHighlighting3MonthsSubButton'),
  onOff('is_showing_trial_for_lifetime', 'isShowingTrialForLifetime'),
  onOff('is_showing_trial_for_year_sub', 'isShowingTrialForYearSub'),
  onOff('is_showing_trial_for_month_sub', 'isShowingTrialForMonthSub'),
  onOff('is_showing_trial_for_3_months_sub', 'isShowingTrialFor3MonthsSub'),
  onOff('is_showing_trial_dialog', 'isShowingTrialDialog'),
  onOff('is_showing_per_month_price_on_year_sub', 'isShowingPerMonthPriceOnYearSub'),
  onOff('is_showing_per_month_price_on_3_months_sub', 'isShowingPerMonthPriceOn3MonthsSub'),
  onOff('is_showing_restore_purchases', 'isShowingRestorePurchases'),
] as const;

/** The values of the remote-control group once its defaults have been applied. */
export type FirebaseControlValues = RecordValues<typeof FIREBASE_CONTROL_KEYS>;

/** What the decoder passes; none (null or undefined) makes the field take its default. */
export type FirebaseControlFields = RecordFields<typeof FIREBASE_CONTROL_KEYS>;

/** Product identifiers, button order and the remote-control switches of one configuration. */
export interface FirebaseControlParam extends FirebaseControlValues {}

export class FirebaseControlParam {
  constructor(fields: FirebaseControlFields = {}) {
    Object.assign(this, recordValuesOf(FIREBASE_CONTROL_KEYS, fields));
    Object.freeze(this);
  }
}
