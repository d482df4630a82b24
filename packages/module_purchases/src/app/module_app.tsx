import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

/** The module's root view; shows its progress indicator until a configuration is ready. */
export function ModuleApp(): React.JSX.Element {
  return (
    <View style={styles.box}>
      <ActivityIndicator testID="module_progress" accessibilityLabel="Loading" color="#448AFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF'},
});
