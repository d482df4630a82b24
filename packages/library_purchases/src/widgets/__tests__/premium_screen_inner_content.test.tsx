/*
 * Renders the paywall's inner content inside fixed insets (47 above, 34 below) and checks which
 * element leaves room for the bottom one. In selector mode that is the button bar, or the place it
 * leaves when hidden; otherwise it is the scrolled content. The bottom inset must be held exactly
 * once, while the top one stays with the scrolled content in every case tested.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {screen} from '@testing-library/react-native';
import {Attributes} from '../../utils/attributes';
import type {ConnectionState} from '../../entities/connection_state';
import {PremiumScreenInnerContent} from '../premium_screen_inner_content';
import {
  endOfferTest,
  renderOnScreen,
  startOfferTest,
} from '../common/__tests__/offer_views_harness';

// A phone with a status bar above and a home indicator below the screen.
const METRICS = {
  frame: {x: 0, y: 0, width: 390, height: 844},
  insets: {top: 47, right: 0, bottom: 34, left: 0},
};

afterEach(endOfferTest);

/**
 * The attributes are set in the callback, and `startOfferTest` is awaited, so they stand before
 * the first render reads them.
 */
async function renderContent(options: {
  slider: boolean;
  selector: boolean;
  state: ConnectionState;
}): Promise<void> {
  await startOfferTest(() => {
    Attributes.isUsingSlider = options.slider;
    Attributes.isUsingSelector = options.selector;
    Attributes.selectedProduct = 'gold_year';
  });
  renderOnScreen(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PremiumScreenInnerContent connectionState={options.state} />
    </SafeAreaProvider>,
  );
}

/**
 * The style may come as an array, so it is flattened first. A missing bottom padding counts as 0;
 * a missing top one stays undefined and fails the checks for 47.
 */
function scrollPadding(): {top: unknown; bottom: unknown} {
  const style = StyleSheet.flatten(
    screen.getByTestId('premium_scroll').props.contentContainerStyle,
  );
  return {top: style.paddingTop, bottom: style.paddingBottom ?? 0};
}

test.each([
  {slider: false, state: true},
  {slider: true, state: true},
  {slider: false, state: null},
  {slider: true, state: false},
])(
  'without selector mode the scrolled content keeps both safe areas (slider $slider, state $state)',
  async options => {
    await renderContent({...options, selector: false});
    expect(scrollPadding()).toEqual({top: 47, bottom: 34});
  },
);

test.each([
  {slider: false, state: null},
  {slider: true, state: false},
])(
  'in selector mode with the button hidden, its place keeps the bottom safe area (slider $slider, state $state)',
  async options => {
    await renderContent({...options, selector: true});
    expect(screen.getByTestId('additional_button_hidden')).toHaveStyle({height: 34});
    expect(scrollPadding()).toEqual({top: 47, bottom: 0});
  },
);

test('in selector mode the shown button keeps the bottom safe area below itself', async () => {
  await renderContent({slider: false, selector: true, state: true});
  expect(screen.queryByTestId('additional_button_hidden')).toBeNull();
  // The padding is 46: the inset of 34 plus 12 more. The scrolled content then has 0, or the 34
  // would be left free twice.
  expect(screen.getByTestId('additional_button_bar')).toHaveStyle({paddingBottom: 34 + 12});
  expect(scrollPadding()).toEqual({top: 47, bottom: 0});
});
