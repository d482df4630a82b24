import React, {useRef} from 'react';
import {Keyboard, Platform, StyleSheet, View} from 'react-native';
import type {BuildContext} from 'library_app_translations';
import type {StoreKind} from 'platform';
import {AppTranslations as CommonAppTranslations} from 'library_common_translated_phrases';
import type {Product} from '../entities/product';
import {AppTranslations} from '../localization/app_translations';
import {ThemeAttributes} from '../utils/attributes';
import {argbToCss, withOpacity} from '../utils/colors';
import {DefaultPremiumTextStyles} from '../utils/styles';
import {DesignedFlatButton} from '../widgets/support/designed_flat_button';
import {DialogBackdrop} from './dialog_backdrop';
import {ScreenText} from '../widgets/support/screen_text';
import {ScrollArea} from '../widgets/support/scroll_area';
import {trialDialogOfferText} from '../widgets/common/trial_dialog_offer_text';

// A tap anywhere in the dialog's area only takes the focus away: an open keyboard closes. The
// browser's dialog has no text field and its build has no responder system.
const dismissKeyboardOnTap =
  Platform.OS === 'web'
    ? null
    : {onStartShouldSetResponder: () => true, onResponderRelease: () => Keyboard.dismiss()};

type Props = {
  context: BuildContext;
  product: Product;
  /** The store in force, whose cancellation rule the text states. */
  store: StoreKind;
  /** Runs once, for the first answer. */
  onAnswer: (answer: 'yes' | 'no') => void;
};

/** The trial offer: a title, the trial and what follows it, and the no and yes buttons. */
export function TrialDialog({context, product, store, onAnswer}: Props): React.JSX.Element {
  const answered = useRef(false);
  const answer = (value: 'yes' | 'no'): void => {
    // Two presses before the dialog has gone must not answer (and buy) twice.
    if (answered.current) {
      return;
    }
    answered.current = true;
    onAnswer(value);
  };
  const phrases = AppTranslations.of(context);
  const common = CommonAppTranslations.of(context);
  const title = phrases.text('full_version_middle_dialog_title');
  // Its yes buys: it says what is charged after the trial, per period, and when to cancel.
  const text = trialDialogOfferText(context, product, store);
  const background = ThemeAttributes.backgroundColor;

  return (
    <View style={[styles.fill, {direction: context.textDirection}]}>
      <DialogBackdrop />
      <View style={styles.area} {...dismissKeyboardOnTap}>
        <View
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={title}
          style={[styles.surface, {backgroundColor: argbToCss(withOpacity(background, 0.7))}]}>
          <View style={[styles.box, {backgroundColor: argbToCss(background)}]}>
            <ScrollArea contentContainerStyle={styles.column}>
              <ScreenText
                role="heading"
                style={[DefaultPremiumTextStyles.defaultTrialDialogTitleTextStyle, styles.centred]}>
                {title}
              </ScreenText>
              <ScreenText
                style={[
                  DefaultPremiumTextStyles.defaultTrialDialogTextTextStyle,
                  styles.centred,
                  styles.text,
                ]}>
                {text}
              </ScreenText>
              <View style={styles.buttons}>
                <View style={styles.button}>
                  <DesignedFlatButton
                    label={common.text('common_button_no')}
                    onPress={() => answer('no')}
                  />
                </View>
                <View style={styles.button}>
                  <DesignedFlatButton
                    label={common.text('common_button_yes')}
                    onPress={() => answer('yes')}
                  />
                </View>
              </View>
            </ScrollArea>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `maxHeight` keeps the surface within the padded area, and `flexShrink` lets the box become
 * smaller than its content; together they make a long text scroll instead of running off a small
 * screen. `flex: 1` on each button gives both the same width whatever their labels.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  area: {flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40},
  surface: {borderRadius: 16, overflow: 'hidden', maxHeight: '100%'},
  box: {borderRadius: 16, overflow: 'hidden', flexShrink: 1},
  column: {alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12},
  centred: {textAlign: 'center'},
  text: {alignSelf: 'stretch', marginTop: 12},
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 16,
  },
  button: {flex: 1, marginHorizontal: 4},
});
