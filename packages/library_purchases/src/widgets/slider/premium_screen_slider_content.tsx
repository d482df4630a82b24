import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {ConnectionState} from '../../entities/connection_state';
import {CloseButtonCorner} from '../common/close_button_widget';
import {PurchasesButtonsWidget} from '../common/purchases_buttons_widget';
import {PurchasesInfoWidget} from '../common/purchases_info_widget';
import {hasHtmlWidget} from '../support/has_html_widget';
import {HtmlWidget} from '../support/html_widget';
import {FeaturesSliderWidget} from './features_slider_widget';

/** The slider layout. */
export function PremiumScreenSliderContent(props: {
  connectionState: ConnectionState;
}): React.JSX.Element {
  return <PremiumScreenSliderInnerContent connectionState={props.connectionState} />;
}

/**
 * Slider (or the web page), purchase buttons, information block, in a centred column; the close
 * button floats over the top start corner.
 */
export function PremiumScreenSliderInnerContent(props: {
  connectionState: ConnectionState;
}): React.JSX.Element {
  const state = String(props.connectionState);
  return (
    <View testID="premium_slider_content">
      {/* First, so that close is the first stop in focus and reading order. */}
      <CloseButtonCorner edge="start" />
      <View style={styles.column}>
        {hasHtmlWidget() ? <HtmlWidget key="html_widget" /> : <FeaturesSliderWidget />}
        <PurchasesButtonsWidget
          key={`purchase_buttons_${state}`}
          connectionState={props.connectionState}
        />
        <PurchasesInfoWidget
          key={`purchase_info_${state}`}
          connected={props.connectionState === true}
        />
        <View style={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Full-width rows whose content is centred by each of them.
  column: {alignItems: 'stretch'},
  gap: {height: 16},
});
