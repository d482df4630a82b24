import {Platform, type TextStyle} from 'react-native';
import {ThemeAttributes} from './attributes';
import {argbToCss} from './colors';
import type {Color} from '../entities/color';

// Browsers have no implicit fallback to a sans-serif face when Roboto is not installed.
const ROBOTO = Platform.OS === 'web' ? 'Roboto, system-ui, sans-serif' : 'Roboto';

function textStyle(
  fontSize: number,
  fontWeight: NonNullable<TextStyle['fontWeight']>,
  color: Color,
  fontFamily?: string,
): TextStyle {
  const style: TextStyle = {fontSize, fontWeight, color: argbToCss(color)};
  if (fontFamily !== undefined) {
    style.fontFamily = fontFamily;
  }
  return style;
}

/**
 * The paywall's text styles. Each getter builds its style from the attributes store at the moment
 * of use, so a style always carries the colours of the configuration in force.
 */
export const DefaultPremiumTextStyles = {
  get defaultPremiumScreenListHeaderTextStyle(): TextStyle {
    return textStyle(28, '600', ThemeAttributes.textHeaderColor);
  },
  get defaultFeatureTextStyle(): TextStyle {
    return textStyle(15, '600', ThemeAttributes.textColor);
  },
  get defaultLinkTextStyle(): TextStyle {
    return textStyle(12, '600', ThemeAttributes.textColor);
  },
  get defaultNoInternetConnectionTextStyle(): TextStyle {
    return textStyle(16, '700', ThemeAttributes.textNoConnectionColor);
  },
  get defaultDesignedFlatButtonTextTextStyle(): TextStyle {
    return textStyle(16, '600', ThemeAttributes.textColor);
  },
  get defaultTrialDialogTitleTextStyle(): TextStyle {
    return textStyle(16, '500', ThemeAttributes.textColor);
  },
  get defaultTrialDialogTextTextStyle(): TextStyle {
    // Line height 1.5 times the font size.
    return {...textStyle(15, '500', ThemeAttributes.textColor), lineHeight: 15 * 1.5};
  },
  get defaultPurchaseButtonTextStyle(): TextStyle {
    return textStyle(17, '700', ThemeAttributes.buttonTextColor, ROBOTO);
  },
  get defaultFreeTrialAdditionalButtonTextStyle(): TextStyle {
    return textStyle(13, '600', ThemeAttributes.textColor);
  },
  get defaultFreeTrialTextStyle(): TextStyle {
    return textStyle(12, '600', ThemeAttributes.textPurchaseTrialColor, ROBOTO);
  },
  get defaultBadgeTextStyle(): TextStyle {
    return textStyle(12, '700', ThemeAttributes.whiteColor);
  },
  get defaultPurchaseInfoTextStyle(): TextStyle {
    return textStyle(12, '400', ThemeAttributes.textSoftColor, ROBOTO);
  },
};
