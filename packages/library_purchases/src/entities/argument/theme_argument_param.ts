import {Brightness} from './brightness';
import {
  brightness,
  colour,
  colourList,
  follows,
  recordValuesOf,
  type RecordFields,
  type RecordValues,
} from './host_key_table';

/**
 * The colour group of the host's map: host key, record field, default. A default that follows
 * another field takes that field's effective value, so it comes after the field it follows.
 */
// prettier-ignore
export const THEME_ARGUMENT_KEYS = [
  colour('background_color', 'backgroundColor', 0xffffffff),
  colour('accent_color', 'accentColor', 0xff2196f3),
  colour('text_color', 'textColor', 0xff000000),
  colour('button_text_color', 'buttonTextColor', follows('textColor')),
  colour('text_header_color', 'textHeaderColor', 0xffffffff),
  colour('text_soft_color', 'textSoftColor', 0x61000000),
  colour('text_purchase_button_selected_color', 'textPurchaseButtonSelectedColor', 0xdd000000),
  colour('text_purchase_trial_color', 'textPurchaseTrialColor', 0x61000000),
  colour('text_no_connection_color', 'textNoConnectionColor', 0x61000000),
  // No view reads it: it only feeds the active dot's default, so the store has no such field.
  colour('icon_color', 'iconColor', 0xff448aff, {store: false}),
  colour('icon_close_color', 'iconCloseColor', 0xff000000),
  colour('button_purchase_background', 'buttonPurchaseBackground', 0xffffffff),
  colour('shadow_color', 'shadowColor', 0x66000000),
  colour('white_color', 'whiteColor', 0xffffffff),
  colour('additional_button_text_color', 'additionalButtonTextColor', follows('whiteColor')),
  colour('additional_button_purchase_background', 'additionalButtonPurchaseBackground', 0xff03a9f4),
  colour('navigation_color', 'navigationColor', 0xff40c4ff),
  colour('highlight_lifetime_button_color', 'highlightLifetimeButtonColor', 0xff40c4ff),
  colour('highlight_month_sub_button_color', 'highlightMonthSubButtonColor', 0xff40c4ff),
  colour('highlight_year_sub_button_color', 'highlightYearSubButtonColor', 0xff40c4ff),
  colour('highlight_3_months_sub_button_color', 'highlight3MonthsSubButtonColor', 0xff40c4ff),
  colour('divider_color', 'dividerColor', 0xffffffff),
  colour('badge_text_color', 'badgeTextColor', 0xffffffff),
  colour('highlight_button_text_color', 'highlightButtonTextColor', follows('textColor')),
  colour('highlight_button_price_text_color', 'highlightButtonPriceTextColor', follows('textColor')),
  colour('dot_indicator_active_color', 'dotIndicatorActiveColor', follows('iconColor')),
  colour('dot_indicator_color', 'dotIndicatorColor', follows('shadowColor')),
  brightness('brightness', 'brightness', Brightness.light),
  colourList('background_gradient_colors', 'backgroundGradientColors'),
  colourList('slider_background_gradient_colors', 'sliderBackgroundGradientColors'),
  colourList('purchase_button_gradient_colors', 'purchaseButtonGradientColors'),
  colourList('badge_gradient_colors', 'badgeGradientColors'),
  colourList('shimmer_colors', 'shimmerColors'),
] as const;

/** What the decoder passes; none (null or undefined) makes the field take its default. */
export type ThemeArgumentFields = RecordFields<typeof THEME_ARGUMENT_KEYS>;

/** Colours and brightness of one configuration, one field per line of its table. */
export interface ThemeArgumentParam extends RecordValues<typeof THEME_ARGUMENT_KEYS> {}

export class ThemeArgumentParam {
  constructor(fields: ThemeArgumentFields = {}) {
    Object.assign(this, recordValuesOf(THEME_ARGUMENT_KEYS, fields));
    Object.freeze(this);
  }
}
