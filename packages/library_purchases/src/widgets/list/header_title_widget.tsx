import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {AppStringsAttributes} from '../../utils/attributes';
import {DefaultPremiumTextStyles} from '../../utils/styles';

/** Room kept free at the end side for the close button. */
const CLOSE_BUTTON_ROOM = 56;

/** The list layout's title, aligned to the start edge and clear of the close button. */
export function HeaderTitleWidget(): React.JSX.Element {
  const context = useBuildContext();
  const rtl = context.textDirection === 'rtl';
  return (
    <Text
      accessibilityRole="header"
      style={[
        DefaultPremiumTextStyles.defaultPremiumScreenListHeaderTextStyle,
        styles.title,
        rtl ? styles.rtl : styles.ltr,
      ]}>
      {AppStringsAttributes.premiumScreenListHeaderTitle.getString(context)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {alignSelf: 'stretch', paddingTop: 16, paddingBottom: 8},
  ltr: {textAlign: 'left', paddingLeft: 16, paddingRight: CLOSE_BUTTON_ROOM},
  rtl: {textAlign: 'right', paddingRight: 16, paddingLeft: CLOSE_BUTTON_ROOM},
});
