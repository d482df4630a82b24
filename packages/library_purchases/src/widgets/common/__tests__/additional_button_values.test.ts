/*
 * Checks which configured title the bar picks for a trial, a plain subscription and a one-time
 * product.
 */
import {AppStringsAttributes, resetAttributesForTests} from '../../../utils/attributes';
import {additionalButtonTitle} from '../additional_button_values';
import {makeProduct} from './offer_fixtures';

afterEach(() => resetAttributesForTests());

// P0D is a non-empty period that counts 0 days, so it must fall back to the subscription title.
test.each([
  ['a trial of a week', 'P1W', true, 'trial'],
  ['a trial of a month', 'P1M', true, 'trial'],
  ['a trial that lasts 0 days', 'P0D', true, 'subscription'],
  ['no trial', '', true, 'subscription'],
  ['a one-time product', '', false, 'one-time'],
] as const)(
  'the bar of a product with %s names the %s offer',
  (_, trialPeriod, isSubscription, kind) => {
    const expected = {
      trial: AppStringsAttributes.additionalButtonPurchaseTrialTitle,
      subscription: AppStringsAttributes.additionalButtonPurchaseSubTitle,
      'one-time': AppStringsAttributes.additionalButtonPurchaseInAppTitle,
    }[kind];
    const product = makeProduct({id: 'gold', trialPeriod, isSubscription});
    // Compares by identity: the result is the configured StringObject itself, not its translated
    // text.
    expect(additionalButtonTitle(product)).toBe(expected);
  },
);
