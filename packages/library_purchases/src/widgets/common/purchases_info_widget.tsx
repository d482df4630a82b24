/*
 * Renders the information block: the paragraphs from purchasesInfoParagraphs, in their given
 * order, with the legal links below. The component keeps no state, so the list is worked out on
 * each render from the context, the connection flag and the manager.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {useInAppManager} from '../../utils/manager/in_app_manager_context';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {AnimatedSize} from './animated_size';
import {LinksButtons} from './links_buttons';
import {purchasesInfoParagraphs} from './purchases_info_paragraphs';
import {ScreenText} from '../support/screen_text';

/**
 * An unknown connection has to be passed as false, which leaves out the subscription paragraphs
 * but keeps the heading and the policy text.
 */
type Props = {
  /** True only when the screen's connection state is true. */
  connected: boolean;
};

/** The terms beside the offer: notes, one paragraph per offered subscription, and the legal links. */
export function PurchasesInfoWidget({connected}: Props): React.JSX.Element {
  const context = useBuildContext();
  // useInAppManager is a hook, so this call must stay unconditional even though it sits in an
  // argument list.
  const paragraphs = purchasesInfoParagraphs(context, connected, useInAppManager());
  return (
    <AnimatedSize duration={600} style={styles.block}>
      <View style={styles.column}>
        {paragraphs.map(paragraph => (
          <ScreenText
            key={paragraph.id}
            accessibilityRole={paragraph.heading === true ? 'header' : undefined}
            style={[DefaultPremiumTextStyles.defaultPurchaseInfoTextStyle, styles.paragraph]}>
            {paragraph.text}
          </ScreenText>
        ))}
        <LinksButtons />
      </View>
    </AnimatedSize>
  );
}

const styles = StyleSheet.create({
  block: {alignSelf: 'stretch'},
  column: {alignItems: 'flex-start', paddingHorizontal: 16},
  paragraph: {alignSelf: 'stretch', textAlign: 'auto', marginTop: 8},
});
