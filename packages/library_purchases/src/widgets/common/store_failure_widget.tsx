/*
 * Shows a message that the store is unavailable and a retry button. It keeps no state and does not
 * contact the store: a press just calls onRetry, so the parent decides what trying again means and
 * when this notice goes away.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {AppTranslations as CommonAppTranslations} from 'library_common_translated_phrases';
import {AppTranslations} from '../../localization/app_translations';
import {ThemeAttributes} from '../../utils/attributes';
import {argbToCss, withOpacity} from '../../utils/colors';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {ScreenText} from '../support/screen_text';
import {MIN_TOUCH_TARGET} from '../support/touch_target';

/**
 * The notice the purchase area shows while online but without products from the store, in the
 * no-connection notice's style, with a button that tries again.
 */
export function StoreFailureWidget(props: {onRetry: () => void}): React.JSX.Element {
  const context = useBuildContext();
  // The button's word comes from the common phrases, while the message comes from this library's
  // own translations. The same label is both shown and read out by screen readers.
  const label = CommonAppTranslations.of(context).text('common_button_retry');
  const accent = ThemeAttributes.accentColor;
  // The translucent accent marks a press twice over, as the Android ripple and as the background
  // while pressed; the border and the label use the full accent.
  const highlight = argbToCss(withOpacity(accent, 0.2));
  return (
    <View style={styles.column}>
      <ScreenText
        testID="store_failure"
        accessibilityRole="alert"
        style={[DefaultPremiumTextStyles.defaultNoInternetConnectionTextStyle, styles.text]}>
        {AppTranslations.of(context).text('message_store_unavailable')}
      </ScreenText>
      <Pressable
        testID="store_failure_retry"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={props.onRetry}
        android_ripple={{color: highlight, borderless: false}}
        style={({pressed}) => [
          styles.button,
          {borderColor: argbToCss(accent)},
          pressed ? {backgroundColor: highlight} : null,
        ]}>
        <ScreenText
          style={[DefaultPremiumTextStyles.defaultLinkTextStyle, {color: argbToCss(accent)}]}>
          {label}
        </ScreenText>
      </Pressable>
    </View>
  );
}

/**
 * The minimum sizes keep the button large enough to touch even when the translated label is short.
 * Hiding the overflow clips the ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center', gap: 12, paddingHorizontal: 16},
  text: {textAlign: 'center'},
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
