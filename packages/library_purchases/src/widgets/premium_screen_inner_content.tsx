import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useBuildContext} from 'library_app_translations';
import type {ConnectionState} from '../entities/connection_state';
import {Attributes} from '../utils/attributes';
import {PremiumScreenListContent} from './list/premium_screen_list_content';
import {PremiumScreenSliderContent} from './slider/premium_screen_slider_content';
import {ScrollbarScrollView} from './support/scrollbar_scroll_view';
import {AdditionalButtonForPurchase} from './common/additional_button_for_purchase';

type Props = {
  connectionState: ConnectionState;
};

/**
 * The screen's content: the chosen layout in a vertical scroll area with its thin scrollbar; in
 * selector mode with the additional purchase button fixed below it.
 */
export function PremiumScreenInnerContent(props: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const rtl = useBuildContext().textDirection === 'rtl';
  const layout = Attributes.isUsingSlider ? (
    <PremiumScreenSliderContent connectionState={props.connectionState} />
  ) : (
    <PremiumScreenListContent connectionState={props.connectionState} />
  );
  // In selector mode the fixed button below keeps the bottom inset instead.
  const bottom = Attributes.isUsingSelector ? 0 : insets.bottom;
  const scrollArea = (
    <ScrollbarScrollView
      rtl={rtl}
      contentContainerStyle={{paddingTop: insets.top, paddingBottom: bottom}}>
      {layout}
    </ScrollbarScrollView>
  );
  if (!Attributes.isUsingSelector) {
    return scrollArea;
  }
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{scrollArea}</View>
      <AdditionalButtonForPurchase connectionState={props.connectionState} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
