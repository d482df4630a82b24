import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Svg, Path} from '../support/svg_elements';
import type {PremiumFeature} from '../../entities/argument/premium_feature';
import {Attributes} from '../../utils/attributes';
import {argbToCss} from '../../utils/colors';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {ScreenText} from '../support/screen_text';

/** The check mark of the standard icon set, on its 24 by 24 grid. */
const CHECK_ICON_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** The features as rows of a check mark and a sentence; nothing without features. */
export function FeaturesListWidget(): React.JSX.Element | null {
  const features = Attributes.features;
  if (features.length === 0) {
    return null;
  }
  return (
    <View testID="features_list" style={styles.column}>
      {features.map((feature, i) => (
        <FeatureListItem key={i} feature={feature} />
      ))}
    </View>
  );
}

/** One row: the same check mark for every feature, in the feature's colour. */
export function FeatureListItem(props: {feature: PremiumFeature}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        accessibilityElementsHidden
        importantForAccessibility="no">
        <Path testID="feature_check" d={CHECK_ICON_PATH} fill={argbToCss(props.feature.color)} />
      </Svg>
      <ScreenText style={[DefaultPremiumTextStyles.defaultFeatureTextStyle, styles.text]}>
        {props.feature.text}
      </ScreenText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  text: {flex: 1, flexShrink: 1, marginHorizontal: 12},
});
