import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {ConnectionState} from '../../entities/connection_state';
import {CloseButtonCorner} from '../common/close_button_widget';
import {PurchasesButtonsWidget} from '../common/purchases_buttons_widget';
import {PurchasesInfoWidget} from '../common/purchases_info_widget';
import {hasHtmlWidget} from '../support/has_html_widget';
import {HtmlWidget} from '../support/html_widget';
import {FeaturesListWidget} from './features_list_widget';
import {HeaderTitleWidget} from './header_title_widget';

/**
 * The list layout: header, purchase buttons, features (or the web page), information block.
 * The purchase area and the information block are keyed by the connection state, so each change
 * of it creates them anew.
 */
export function PremiumScreenListContent(props: {
  connectionState: ConnectionState;
}): React.JSX.Element {
  const state = String(props.connectionState);
  return (
    <View testID="premium_list_content">
      {/* First, so that close is the first stop in focus and reading order. */}
      <CloseButtonCorner edge="end" />
      <View style={styles.column}>
        <HeaderTitleWidget />
        <PurchasesButtonsWidget
          key={`purchase_buttons_${state}`}
          connectionState={props.connectionState}
        />
        {hasHtmlWidget() ? <HtmlWidget key="html_widget" /> : <FeaturesListWidget />}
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
  // Rows take the full width; each aligns its own content to the start edge.
  column: {alignItems: 'stretch'},
  gap: {height: 16},
});
