import React from 'react';
import {StyleSheet} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {AppStringsAttributes} from '../../utils/attributes';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {paddingAt, textAlignStart} from '../support/edge_style';
import {ScreenText} from '../support/screen_text';

/** Room kept free at the end side for the close button. */
const CLOSE_BUTTON_ROOM = 56;

/** The list layout's title, aligned to the start edge and clear of the close button. */
export function HeaderTitleWidget(): React.JSX.Element {
  const context = useBuildContext();
  const rtl = context.textDirection === 'rtl';
  return (
    <ScreenText
      accessibilityRole="header"
      style={[
        DefaultPremiumTextStyles.defaultPremiumScreenListHeaderTextStyle,
        styles.title,
        textAlignStart({rtl}),
        paddingAt({start: 16, end: CLOSE_BUTTON_ROOM, rtl}),
      ]}>
      {AppStringsAttributes.premiumScreenListHeaderTitle.getString(context)}
    </ScreenText>
  );
}

const styles = StyleSheet.create({
  title: {alignSelf: 'stretch', paddingTop: 16, paddingBottom: 8},
});
