import type {Color} from '../../utils/colors';
import {Brightness} from './brightness';

/** Every colour field, in record order. */
export const THEME_COLOR_FIELDS = [
  'backgroundColor',
  'accentColor',
  'textColor',
  'buttonTextColor',
  'textHeaderColor',
  'textSoftColor',
  'textPurchaseButtonSelectedColor',
  'textPurchaseTrialColor',
  'textNoConnectionColor',
  'iconColor',
  'iconCloseColor',
  'buttonPurchaseBackground',
  'shadowColor',
  'whiteColor',
  'additionalButtonTextColor',
  'additionalButtonPurchaseBackground',
  'navigationColor',
  'highlightLifetimeButtonColor',
  'highlightMonthSubButtonColor',
  'highlightYearSubButtonColor',
  'highlight3MonthsSubButtonColor',
  'dividerColor',
  'badgeTextColor',
  'highlightButtonTextColor',
  'highlightButtonPriceTextColor',
  'dotIndicatorActiveColor',
  'dotIndicatorColor',
] as const;

export type ThemeColorField = (typeof THEME_COLOR_FIELDS)[number];

/** Every colour list field, in record order. */
export const THEME_COLOR_LIST_FIELDS = [
  'backgroundGradientColors',
  'sliderBackgroundGradientColors',
  'purchaseButtonGradientColors',
  'badgeGradientColors',
  'shimmerColors',
] as const;

export type ThemeColorListField = (typeof THEME_COLOR_LIST_FIELDS)[number];

/** The values of a theme once its defaults have been applied. */
export type ThemeArgumentValues = {readonly [K in ThemeColorField]: Color} & {
  readonly [K in ThemeColorListField]: readonly Color[];
} & {readonly brightness: Brightness};

/** What the decoder passes; none (null or undefined) makes the field take its default. */
export type ThemeArgumentFields = {readonly [K in ThemeColorField]?: Color | null | undefined} & {
  readonly [K in ThemeColorListField]?: readonly Color[] | null | undefined;
} & {readonly brightness?: Brightness | null | undefined};

/**
 * Colours and brightness of one configuration. A default named after another field follows that
 * field's effective value, so those fields are assigned after the field they follow.
 */
export class ThemeArgumentParam implements ThemeArgumentValues {
  readonly backgroundColor: Color;
  readonly accentColor: Color;
  readonly textColor: Color;
  readonly buttonTextColor: Color;
  readonly textHeaderColor: Color;
  readonly textSoftColor: Color;
  readonly textPurchaseButtonSelectedColor: Color;
  readonly textPurchaseTrialColor: Color;
  readonly textNoConnectionColor: Color;
  readonly iconColor: Color;
  readonly iconCloseColor: Color;
  readonly buttonPurchaseBackground: Color;
  readonly shadowColor: Color;
  readonly whiteColor: Color;
  readonly additionalButtonTextColor: Color;
  readonly additionalButtonPurchaseBackground: Color;
  readonly navigationColor: Color;
  readonly highlightLifetimeButtonColor: Color;
  readonly highlightMonthSubButtonColor: Color;
  readonly highlightYearSubButtonColor: Color;
  readonly highlight3MonthsSubButtonColor: Color;
  readonly dividerColor: Color;
  readonly badgeTextColor: Color;
  readonly highlightButtonTextColor: Color;
  readonly highlightButtonPriceTextColor: Color;
  readonly dotIndicatorActiveColor: Color;
  readonly dotIndicatorColor: Color;
  readonly brightness: Brightness;
  readonly backgroundGradientColors: readonly Color[];
  readonly sliderBackgroundGradientColors: readonly Color[];
  readonly purchaseButtonGradientColors: readonly Color[];
  readonly badgeGradientColors: readonly Color[];
  readonly shimmerColors: readonly Color[];

  constructor(fields: ThemeArgumentFields = {}) {
    this.backgroundColor = fields.backgroundColor ?? 0xffffffff;
    this.accentColor = fields.accentColor ?? 0xff2196f3;
    this.textColor = fields.textColor ?? 0xff000000;
    this.buttonTextColor = fields.buttonTextColor ?? this.textColor;
    this.textHeaderColor = fields.textHeaderColor ?? 0xffffffff;
    this.textSoftColor = fields.textSoftColor ?? 0x61000000;
    this.textPurchaseButtonSelectedColor = fields.textPurchaseButtonSelectedColor ?? 0xdd000000;
    this.textPurchaseTrialColor = fields.textPurchaseTrialColor ?? 0x61000000;
    this.textNoConnectionColor = fields.textNoConnectionColor ?? 0x61000000;
    this.iconColor = fields.iconColor ?? 0xff448aff;
    this.iconCloseColor = fields.iconCloseColor ?? 0xff000000;
    this.buttonPurchaseBackground = fields.buttonPurchaseBackground ?? 0xffffffff;
    this.shadowColor = fields.shadowColor ?? 0x66000000;
    this.whiteColor = fields.whiteColor ?? 0xffffffff;
    this.additionalButtonTextColor = fields.additionalButtonTextColor ?? this.whiteColor;
    this.additionalButtonPurchaseBackground =
      fields.additionalButtonPurchaseBackground ?? 0xff03a9f4;
    this.navigationColor = fields.navigationColor ?? 0xff40c4ff;
    this.highlightLifetimeButtonColor = fields.highlightLifetimeButtonColor ?? 0xff40c4ff;
    this.highlightMonthSubButtonColor = fields.highlightMonthSubButtonColor ?? 0xff40c4ff;
    this.highlightYearSubButtonColor = fields.highlightYearSubButtonColor ?? 0xff40c4ff;
    this.highlight3MonthsSubButtonColor = fields.highlight3MonthsSubButtonColor ?? 0xff40c4ff;
    this.dividerColor = fields.dividerColor ?? 0xffffffff;
    this.badgeTextColor = fields.badgeTextColor ?? 0xffffffff;
    this.highlightButtonTextColor = fields.highlightButtonTextColor ?? this.textColor;
    this.highlightButtonPriceTextColor = fields.highlightButtonPriceTextColor ?? this.textColor;
    this.dotIndicatorActiveColor = fields.dotIndicatorActiveColor ?? this.iconColor;
    this.dotIndicatorColor = fields.dotIndicatorColor ?? this.shadowColor;
    this.brightness = fields.brightness ?? Brightness.light;
    this.backgroundGradientColors = Object.freeze([...(fields.backgroundGradientColors ?? [])]);
    this.sliderBackgroundGradientColors = Object.freeze([
      ...(fields.sliderBackgroundGradientColors ?? []),
    ]);
    this.purchaseButtonGradientColors = Object.freeze([
      ...(fields.purchaseButtonGradientColors ?? []),
    ]);
    this.badgeGradientColors = Object.freeze([...(fields.badgeGradientColors ?? [])]);
    this.shimmerColors = Object.freeze([...(fields.shimmerColors ?? [])]);
    Object.freeze(this);
  }
}
