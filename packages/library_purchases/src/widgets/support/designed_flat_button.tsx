/*
 * Renders a pressable label whose colours are read from `ThemeAttributes` on each render, while
 * its shape comes from a fixed style sheet.
 */
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {ThemeAttributes} from '../../utils/attributes';
import {argbToCss, withOpacity} from '../../utils/colors';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {MIN_TOUCH_TARGET} from './touch_target';
import {ScreenText} from './screen_text';

type Props = {
  label: string;
  onPress: () => void;
};

/** The flat, rounded text button of the trial offer dialog's answers. */
export function DesignedFlatButton(props: Props): React.JSX.Element {
  // One colour serves both press effects: the Android ripple and the background shown while
  // pressed.
  const highlight = argbToCss(withOpacity(ThemeAttributes.backgroundColor, 0.7));
  // Later styles win, so the theme's text colour, given last, overrides one set by the shared text
  // style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      android_ripple={{color: highlight, borderless: false}}
      style={({pressed}) => [styles.button, pressed ? {backgroundColor: highlight} : null]}>
      <ScreenText
        style={[
          DefaultPremiumTextStyles.defaultDesignedFlatButtonTextTextStyle,
          styles.label,
          {color: argbToCss(ThemeAttributes.textColor)},
        ]}>
        {props.label}
      </ScreenText>
    </Pressable>
  );
}

/**
 * `overflow` clips the ripple to the rounded corners. The minimum sizes keep a short label easy to
 * hit; `justifyContent` then centres it vertically and `textAlign` horizontally.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 16,
    overflow: 'hidden',
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 8,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  label: {textAlign: 'center'},
});
