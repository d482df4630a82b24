import type {PremiumScreenArgument} from '../entities/argument/premium_screen_argument';
import {
  AppStringsAttributes,
  Attributes,
  ThemeAttributes,
  appStringsAttributesOf,
  controlAttributesOf,
  linkAttributesOf,
  screenAttributesOf,
  themeAttributesOf,
} from './attributes';

/**
 * Copies a configuration into the attributes store. Every field of the store is assigned, so
 * nothing of the configuration applied before survives. The store shares the argument's lists,
 * texts and callbacks; neither side changes them afterwards.
 */
export function setAttributes(argument: PremiumScreenArgument): void {
  Object.assign(ThemeAttributes, themeAttributesOf(argument.themeArgumentParam));
  Object.assign(Attributes, controlAttributesOf(argument.firebaseControlParam));
  Object.assign(Attributes, linkAttributesOf(argument.linksParam));
  Object.assign(AppStringsAttributes, appStringsAttributesOf(argument.appStringsParam));
  Object.assign(Attributes, screenAttributesOf(argument));
}
