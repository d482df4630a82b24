/*
 * Shows the configured no-connection title as centred text, resolved with the current translation
 * context on each render; it does not check the connection itself.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {AppStringsAttributes} from '../../utils/attributes';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {ScreenText} from '../support/screen_text';

/** The notice the purchase area shows while the device has no connection. */
export function NoConnectionWidget(): React.JSX.Element {
  const context = useBuildContext();
  // The alert role lets assistive technology present this as an important message, not as ordinary
  // text.
  return (
    <ScreenText
      testID="no_connection"
      accessibilityRole="alert"
      style={[DefaultPremiumTextStyles.defaultNoInternetConnectionTextStyle, styles.text]}>
      {AppStringsAttributes.noInternetConnectionTitle.getString(context)}
    </ScreenText>
  );
}

const styles = StyleSheet.create({text: {textAlign: 'center'}});
