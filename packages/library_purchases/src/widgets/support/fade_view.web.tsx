import React from 'react';
import {StyleSheet, View} from 'react-native';
import {cssTransition} from './css_transition';
import type {FadeViewProps} from './fade_view_types';

/**
 * A layer that fades in and out as a CSS transition of its opacity, which the browser runs
 * without a React render per frame. It is decoration: touches pass through, and assistive
 * technology does not see it.
 */
export function FadeView({
  visible,
  duration,
  testID,
  style,
  children,
}: FadeViewProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={[style, visible ? styles.shown : styles.hidden, cssTransition('opacity', duration)]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: {opacity: 1},
  hidden: {opacity: 0},
});
