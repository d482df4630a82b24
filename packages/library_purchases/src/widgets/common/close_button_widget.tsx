import React, {useRef} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Svg, Path} from '../support/svg_elements';
import {useBuildContext} from 'library_app_translations';
import {AppTranslations as CommonAppTranslations} from 'library_common_translated_phrases';
import {getSystemServices} from 'platform';
import {usePremiumScreenPage} from '../../premium_screen_page';
import {Attributes, ThemeAttributes} from '../../utils/attributes';
import {argbToCss, withOpacity} from '../../utils/colors';
import {PremiumUtils} from '../../utils/premium_utils';
import {insetAt, type Edge} from '../support/edge_style';
import {purchaseOrigin} from '../../utils/purchase/purchase_origin';

/** The cross of the standard icon set, on its 24 by 24 grid. */
const CLOSE_ICON_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** The close button over the screen's top corner; nothing at all when the paywall is not closable. */
export function CloseButtonWidget(): React.JSX.Element | null {
  const context = useBuildContext();
  const page = usePremiumScreenPage();
  // The page goes with the next render; taps that arrive before it must not close it again.
  const closed = useRef(false);
  if (Attributes.isClosable !== true) {
    return null;
  }
  const highlight = argbToCss(withOpacity(ThemeAttributes.accentColor, 0.2));
  const rtl = context.textDirection === 'rtl';
  return (
    <Pressable
      testID="close_button"
      accessibilityRole="button"
      accessibilityLabel={CommonAppTranslations.of(context).text('common_button_close')}
      onPress={() => {
        if (!closed.current) {
          closed.current = true;
          doOnTap(page.removePage);
        }
      }}
      android_ripple={{color: highlight, borderless: false}}
      hitSlop={4}
      style={({pressed}) => [styles.button, pressed ? {backgroundColor: highlight} : null]}>
      <View style={rtl ? styles.mirrored : null}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={CLOSE_ICON_PATH} fill={argbToCss(ThemeAttributes.iconCloseColor)} />
        </Svg>
      </View>
    </Pressable>
  );
}

/** The close button floating over the top corner of a layout at the given edge. */
export function CloseButtonCorner(props: {edge: Edge}): React.JSX.Element {
  const rtl = useBuildContext().textDirection === 'rtl';
  return (
    <View testID="close_corner" style={[styles.corner, insetAt({edge: props.edge, value: 0, rtl})]}>
      <CloseButtonWidget />
    </View>
  );
}

/**
 * Reports the closing, then leaves the paywall's page; only an exitable paywall also asks to close
 * the host screen. The event goes first, while the paywall is still there to be reported on.
 */
export function doOnTap(removePage: () => void): void {
  PremiumUtils.sendAnalyticsTrackCallback('close_screen', purchaseOrigin());
  removePage();
  if (Attributes.isExitable === true) {
    getSystemServices().closeHostScreen();
  }
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: {transform: [{scaleX: -1}]},
  // Drawn over the layout that follows it.
  corner: {position: 'absolute', top: 0, zIndex: 1},
});
