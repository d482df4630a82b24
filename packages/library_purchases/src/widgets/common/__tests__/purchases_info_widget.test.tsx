/*
 * Renders the purchase information block with the sandbox store's products and checks that its
 * paragraphs, heading and links reach the screen. Setup resets the attributes, assigns the product
 * kinds, sets a terms link and then loads a manager. The connection is passed to the widget as a
 * prop, so the same loaded products serve both the connected and the unconnected cases.
 */
import React from 'react';
import {setInAppManagerForTests} from '../../../utils/manager/gp_as_in_app_manager';
import {screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {
  AppStringsAttributes,
  Attributes,
  resetAttributesForTests,
  ThemeAttributes,
} from '../../../utils/attributes';
import {argbToCss} from '../../../utils/colors';

import {PurchasesInfoWidget} from '../purchases_info_widget';
import {configureOfferKinds, renderOnScreen, sandboxManager} from './offer_views_harness';

/**
 * Shared by the connected test, which must find this exact text, and the unconnected one, which
 * must not.
 */
const YEAR_PARAGRAPH =
  'Yearly subscription\nBilled every year. First payment: $29.99\n' +
  'Renews automatically every year unless cancelled, at $29.99';

beforeEach(async () => {
  // The reset has to come first; run later, it would wipe the product kinds and the link set below
  // it.
  resetAttributesForTests();
  configureOfferKinds();
  Attributes.linkTerms = 'https://example.com/terms';
  await sandboxManager();
});

afterEach(() => {
  // Clears the manager after each test so that it does not carry over into the next.
  setInAppManagerForTests(undefined);
});

test('connected: the subscriptions of the sandbox store by price, then the footer and the links', () => {
  ThemeAttributes.textSoftColor = 0x61112233;
  AppStringsAttributes.additionalInfoText = 'Family sharing included.';
  renderOnScreen(<PurchasesInfoWidget connected={true} />);
  // The pattern matches any non-empty text, so this lists the block from top to bottom. The cast
  // relies on each text node holding a single string.
  const texts = screen.getAllByText(/./).map(node => node.props.children as string);
  // Only subscription paragraphs have a line break right after the word "subscription"; their
  // first line is the header.
  const subscriptionHeaders = texts
    .filter(text => /subscription\n/.test(text))
    .map(text => text.split('\n')[0]);
  // 29.99 yearly, 12.99 three-month, 4.99 monthly; the lifetime product has none.
  expect(subscriptionHeaders).toEqual([
    'Yearly subscription',
    '3-month subscription',
    'Monthly subscription',
  ]);
  expect(texts[0]).toBe('Family sharing included.');
  // The sandbox store plays Google Play.
  expect(texts[1]).toMatch(/\(Google Play Store\)$/);
  expect(texts[2]).toBe('Unlock Premium');
  expect(texts).toContain(YEAR_PARAGRAPH);
  expect(StyleSheet.flatten(screen.getByText(YEAR_PARAGRAPH).props.style).color).toBe(
    argbToCss(0x61112233),
  );
  expect(screen.getByRole('link', {name: 'Terms of Use'})).toBeTruthy();
  // Setup gives only the terms link, and a link without an address has no button.
  expect(screen.queryByRole('link', {name: 'Privacy Policy'})).toBeNull();
});

test('not connected: no store note and no subscription paragraphs', () => {
  renderOnScreen(<PurchasesInfoWidget connected={false} />);
  expect(screen.queryByText(/App Store/)).toBeNull();
  expect(screen.queryByText(YEAR_PARAGRAPH)).toBeNull();
  expect(screen.getByText('Unlock Premium')).toBeTruthy();
});

test.each([true, false])(
  'the block is headed by "Unlock Premium", its only heading (connected %p)',
  connected => {
    renderOnScreen(<PurchasesInfoWidget connected={connected} />);
    // Comparing the full list also rules out a second heading, whether or not the subscription
    // paragraphs are present.
    expect(screen.getAllByRole('header').map(node => node.props.children)).toEqual([
      'Unlock Premium',
    ]);
  },
);
