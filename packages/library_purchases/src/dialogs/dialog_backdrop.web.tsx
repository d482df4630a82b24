import React from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';

/** The browser blurs the paywall behind the dialog (sigma 8 in both directions). */
export function DialogBackdrop(): React.JSX.Element {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, blur]} />;
}

// backdropFilter is passed through to CSS by react-native-web; React Native's types lack it.
const blur = {
  backdropFilter: 'blur(8px)',
  WebkitBackdropFilter: 'blur(8px)',
} as unknown as ViewStyle;
