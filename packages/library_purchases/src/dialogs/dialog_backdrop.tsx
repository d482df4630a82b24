import React from 'react';
import {StyleSheet, View} from 'react-native';

/*
 * Devices: the blur libraries for this React Native version are not dependable, so the paywall
 * behind the dialog is dimmed instead of blurred.
 */
export function DialogBackdrop(): React.JSX.Element {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim]} />;
}

const styles = StyleSheet.create({
  dim: {backgroundColor: 'rgba(0,0,0,0.32)'},
});
