/**
 * Every analytics event the paywall sends, with when it is sent and what its detail holds. The
 * host receives the name as "label" and the detail as "action", under the category "paywall";
 * {from} is where the paywall was opened from ("unknown" when the host gave no origin), for the
 * end of a purchase the paywall that asked for it; "_dialog" follows when the trial dialog asked.
 * A sender can only name an event of this table.
 */
export const ANALYTICS_EVENTS = Object.freeze({
  from_screen: 'a paywall starts: {from}',
  buy_start:
    'a purchase button starts a purchase: {from}_{product}, "_selector" from the additional button',
  buy_error:
    'the store refuses or fails a purchase, at the request or later, or drops its pending payment ({from}_{product}_error), a notification carries no purchase ({from}_error_empty), or a bought product is unknown ({from}_{product}_error_null)',
  buy_success: 'a purchase is bought: {from}_{product}_success',
  buy_cancel: 'the buyer cancels a purchase: {from}_{product}_cancel',
  show_trial_dialog: 'the trial offer dialog: "show", then the answer "yes" or "no"',
  restore_start: 'the buyer asks to restore purchases: {from}',
  restore_success:
    'purchases were restored: {from}_{products}_success, the restored product ids joined by ","',
  restore_empty: 'the store holds nothing to restore: {from}_empty',
  restore_error: 'the store could not list the purchases: {from}_error',
  close_screen: 'the close button leaves the paywall, before its page is removed: {from}',
  store_error:
    'the store cannot give the products, once per failed attempt: its start failed ({from}_start_error), it cannot be used ({from}_unavailable), or the product query failed ({from}_load_error)',
} as const);

export type AnalyticsEventName = keyof typeof ANALYTICS_EVENTS;
