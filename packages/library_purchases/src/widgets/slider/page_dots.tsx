/*
 * Draws a row of round dots, one per page, and colours the dot at the given index differently from
 * the rest. It keeps no state, so the highlight moves only when the parent renders it with a new
 * index.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ThemeAttributes} from '../../utils/attributes';
import {argbToCss} from '../../utils/colors';

export const DOT_SIZE = 9;
/**
 * Set as a margin on all four sides, and margins do not collapse here: a dot takes 9 + 2 × 10 = 29
 * across, and neighbours stand 20 apart.
 */
export const DOT_SPACING = 10;

/** One dot per page, the current one in the active colour; as wide as the dots, centred. */
export function PageDots(props: {count: number; index: number}): React.JSX.Element {
  return (
    <View
      style={styles.row}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden>
      {Array.from({length: props.count}, (_, i) => (
        <View
          key={i}
          testID={i === props.index ? 'page_dot_active' : 'page_dot'}
          style={[
            styles.dot,
            {
              backgroundColor: argbToCss(
                i === props.index
                  ? ThemeAttributes.dotIndicatorActiveColor
                  : ThemeAttributes.dotIndicatorColor,
              ),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignSelf: 'center'},
  dot: {width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, margin: DOT_SPACING},
});
