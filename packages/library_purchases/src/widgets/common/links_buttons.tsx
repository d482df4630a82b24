import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {getSystemServices} from 'platform';
import {AppTranslations} from '../../localization/app_translations';
import {Attributes, ThemeAttributes} from '../../utils/attributes';
import {argbToCss, withOpacity} from '../../utils/colors';
import {useInAppManager} from '../../utils/manager/in_app_manager_context';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {ScreenText} from '../support/screen_text';
import {shownLegalLinks} from './legal_links';
import {linkButtonStyles} from './link_button_style';
import {RestorePurchasesButton} from './restore_purchases_button';

/**
 * The links that close the information block: terms, then privacy policy (the pair of the
 * store the paywall sells through), then restoring purchases where the host switched it on.
 */
export function LinksButtons(): React.JSX.Element {
  const translations = AppTranslations.of(useBuildContext());
  const links = shownLegalLinks(useInAppManager().storeKind);
  return (
    <View style={styles.column}>
      <LinkButton label={translations.text('title_terms_and_conditions')} link={links.terms} />
      <LinkButton label={translations.text('title_privacy_policy')} link={links.privacyPolicy} />
      {Attributes.isShowingRestorePurchases ? <RestorePurchasesButton /> : null}
    </View>
  );
}

/** One legal link; an empty link shows nothing. Only http, https and mailto links open. */
export function LinkButton(props: {label: string; link: string}): React.JSX.Element | null {
  if (props.link === '') {
    return null;
  }
  const highlight = argbToCss(withOpacity(ThemeAttributes.accentColor, 0.2));
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={props.label}
      accessibilityHint={props.link}
      onPress={() => {
        // The outcome is not shown: a link nothing can open leaves the screen as it is.
        getSystemServices()
          .openLink(props.link)
          .catch(() => {});
      }}
      android_ripple={{color: highlight, borderless: false}}
      style={({pressed}) => [
        linkButtonStyles.button,
        pressed ? {backgroundColor: highlight} : null,
      ]}>
      <ScreenText style={DefaultPremiumTextStyles.defaultLinkTextStyle}>{props.label}</ScreenText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'flex-start'},
});
