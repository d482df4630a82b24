import {
  APP_STRINGS_KEYS,
  FIREBASE_CONTROL_KEYS,
  LINKS_KEYS,
  PREMIUM_SCREEN_KEYS,
  THEME_ARGUMENT_KEYS,
  type HostKeyTable,
  type ReaderName,
} from 'library_purchases';

/** One group of host keys and the record it fills. */
export interface HostKeyGroup {
  readonly record: string;
  readonly keys: HostKeyTable;
}

/** Every group of the host's argument map, in the order the decoding reads them. */
export const HOST_KEY_GROUPS: readonly HostKeyGroup[] = [
  {record: 'PremiumScreenArgument', keys: PREMIUM_SCREEN_KEYS},
  {record: 'ThemeArgumentParam', keys: THEME_ARGUMENT_KEYS},
  {record: 'FirebaseControlParam', keys: FIREBASE_CONTROL_KEYS},
  {record: 'LinksParam', keys: LINKS_KEYS},
  {record: 'AppStringsParam', keys: APP_STRINGS_KEYS},
];

/** A key the host may send that is read by a known rule but fills no field. */
export interface UnusedHostKey {
  readonly key: string;
  readonly reader: ReaderName;
}

/*
 * Keys some hosts send for other stores or older versions. Nothing uses them; they are known, so
 * the diagnostics check them rather than report them as unknown.
 */
// prettier-ignore
export const UNUSED_HOST_KEYS: readonly UnusedHostKey[] = [
  {key: 'link_color', reader: 'colour'},
  {key: 'error_color', reader: 'colour'},
  {key: 'highlight_theme_color', reader: 'colour'},
  {key: 'highlight_theme_ios_color', reader: 'colour'},
  {key: 'trial_period_lifetime_ios', reader: 'integer'},
  {key: 'trial_period_month_ios', reader: 'integer'},
  {key: 'trial_period_year_ios', reader: 'integer'},
  {key: 'trial_period_3_Months_ios', reader: 'integer'},
  {key: 'link_terms_ag', reader: 'text'},
  {key: 'link_privacy_policy_ag', reader: 'text'},
];

/** Keys consumed before the decoding (feature rows and the locale) and checked there. */
export const EARLIER_HOST_KEYS: readonly string[] = ['list_of_features', 'locale'];
