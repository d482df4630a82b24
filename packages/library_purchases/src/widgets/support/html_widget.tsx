import React from 'react';
import {StyleSheet, View} from 'react-native';

/**
 * Safe default where no web view exists on the platform: the web content view takes no space.
 * Devices use html_widget.native.tsx, the browser html_widget.web.tsx.
 */
export function HtmlWidget(): React.JSX.Element {
  return <View testID="html_widget" style={styles.empty} />;
}

const styles = StyleSheet.create({empty: {height: 0}});
