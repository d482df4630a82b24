import React from 'react';
import {StyleSheet} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {
  PURCHASE_NOTICE_PHRASES,
  usePurchaseNoticeModel,
} from '../../entities/purchase_notice_model';
import {AppTranslations} from '../../localization/app_translations';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {ScreenText} from '../support/screen_text';

/**
 * A short line under the purchase buttons telling the buyer why a tap bought nothing: the store
 * refused or failed the purchase, or is still processing the last one. Read out when it appears.
 */
export function PurchaseNoticeWidget(): React.JSX.Element | null {
  const context = useBuildContext();
  const {notice} = usePurchaseNoticeModel();
  if (notice === null) {
    return null;
  }
  return (
    <ScreenText
      testID="purchase_notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[DefaultPremiumTextStyles.defaultFeatureTextStyle, styles.text]}>
      {AppTranslations.of(context).text(PURCHASE_NOTICE_PHRASES[notice])}
    </ScreenText>
  );
}

const styles = StyleSheet.create({
  text: {alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 16, paddingTop: 8},
});
