import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {AppStringsAttributes} from '../../utils/attributes';
import {DefaultPremiumTextStyles} from '../../utils/styles';

/** The notice the purchase area shows while the device has no connection. */
export function NoConnectionWidget(): React.JSX.Element {
  const context = useBuildContext();
  return (
    <Text
      testID="no_connection"
      accessibilityRole="alert"
      style={[DefaultPremiumTextStyles.defaultNoInternetConnectionTextStyle, styles.text]}>
      {AppStringsAttributes.noInternetConnectionTitle.getString(context)}
    </Text>
  );
}

const styles = StyleSheet.create({text: {textAlign: 'center'}});
