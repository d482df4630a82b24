/*
 * Draws selector mode's purchase bar from two inputs: the connection state passed in and the
 * selected product id held in a shared model. Both go through additionalButtonProduct on each
 * render; its answer decides between an empty spacer and the full bar. A tap in the bar goes to
 * handleAdditionalButtonTap together with the shared tap lock and a buy callback, which hands the
 * product to requestPurchase.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useBuildContext} from 'library_app_translations';
import type {Product} from '../../entities/product';
import {useSelectedProductModel} from '../../entities/selected_product_model';
import {usePurchaseNoticeModel} from '../../entities/purchase_notice_model';
import {useTappedProductModel} from '../../entities/tapped_product_model';
import {ThemeAttributes} from '../../utils/attributes';
import {argbToCss, withOpacity} from '../../utils/colors';
import {useInAppManager} from '../../utils/manager/in_app_manager_context';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {Shimmer} from '../support/shimmer';
import {
  additionalButtonProduct,
  additionalButtonShimmerColors,
  additionalButtonTitle,
} from './additional_button_values';
import {AnimatedSize} from './animated_size';
import {requestPurchase} from '../../utils/purchase/buy_product';
import {handleAdditionalButtonTap} from '../../utils/purchase/purchase_tap';
import {ScreenText} from '../support/screen_text';

type Props = {
  /**
   * Only true counts as connected: null and undefined hide the bar just as false does.
   */
  connectionState: boolean | null | undefined;
};

/**
 * Selector mode's call to action, fixed below the content: buys the selected product. Hidden
 * (no width, only the bottom safe area's height) until there is a connection and a selected
 * product the store knows.
 */
export function AdditionalButtonForPurchase({connectionState}: Props): React.JSX.Element {
  const inAppManager = useInAppManager();
  const selection = useSelectedProductModel();
  const insets = useSafeAreaInsets();
  const product = additionalButtonProduct(connectionState, selection.productId, inAppManager);
  // All hooks of this component run above this early return, so their order stays the same whether
  // the bar is hidden or shown.
  if (product === undefined) {
    // Hidden, it still keeps the bottom safe area clear of the content above.
    return (
      <View testID="additional_button_hidden" style={[styles.hidden, {height: insets.bottom}]} />
    );
  }
  // The bar is unmounted while hidden, so AnimatedSize measures afresh on its return: the bar
  // appears at full height at once, and only later height changes are animated.
  return <AdditionalButtonBar product={product} />;
}

function AdditionalButtonBar({product}: {product: Product}): React.JSX.Element {
  const inAppManager = useInAppManager();
  const insets = useSafeAreaInsets();
  // Follows the lock, so that the button shows as disabled exactly while it holds.
  const tapped = useTappedProductModel();
  // The notices are only passed on to the purchase request; nothing drawn here depends on them, so
  // the bar need not follow their changes.
  const notices = usePurchaseNoticeModel({listen: false});
  const ink = argbToCss(withOpacity(ThemeAttributes.accentColor, 0.2));
  // The result of requestPurchase is dropped, so a tap does not wait for the purchase. The
  // 'selector' argument marks the request as coming from this bar.
  const buy = (target: Product): void => {
    requestPurchase(inAppManager, target, 'selector', notices);
  };
  // The lock is also checked at the tap itself: a second tap may arrive before the bar has
  // re-rendered as disabled.
  const disabled = tapped.isClicking;
  // The insets are added to the fixed padding: a bottom inset of 34 leaves 46 below the pill, and
  // an inset of 0 still leaves 12. The shadow sits on the outer pill, while the shimmer inside it
  // does the clipping, which keeps the square-cornered pressed background within the rounded
  // shape.
  return (
    <AnimatedSize duration={600}>
      <View
        testID="additional_button_bar"
        style={[
          styles.bar,
          {
            backgroundColor: argbToCss(ThemeAttributes.navigationColor),
            paddingBottom: insets.bottom + 12,
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}>
        <View
          style={[styles.divider, {backgroundColor: argbToCss(ThemeAttributes.dividerColor)}]}
        />
        <View
          style={[
            styles.pill,
            {
              backgroundColor: argbToCss(ThemeAttributes.additionalButtonPurchaseBackground),
              boxShadow: `0px 2px 4px ${argbToCss(ThemeAttributes.shadowColor)}`,
            },
          ]}>
          <Shimmer colors={additionalButtonShimmerColors()} style={styles.shimmer}>
            <Pressable
              accessibilityRole="button"
              disabled={disabled}
              onPress={() => handleAdditionalButtonTap(product, tapped, buy)}
              android_ripple={{color: ink, borderless: false}}
              style={({pressed}) => [styles.surface, pressed ? {backgroundColor: ink} : null]}>
              <AdditionalButtonForPurchaseContent product={product} />
            </Pressable>
          </Shimmer>
        </View>
      </View>
    </AnimatedSize>
  );
}

/**
 * The title is resolved against the current build context at render. The colour comes last in the
 * style list, so it overrides one set by the default text style.
 */
function AdditionalButtonForPurchaseContent({product}: {product: Product}): React.JSX.Element {
  const context = useBuildContext();
  return (
    <ScreenText
      style={[
        DefaultPremiumTextStyles.defaultPurchaseButtonTextStyle,
        styles.text,
        {color: argbToCss(ThemeAttributes.additionalButtonTextColor)},
      ]}>
      {additionalButtonTitle(product).getString(context)}
    </ScreenText>
  );
}

/**
 * A radius of 50 exceeds half the minimum height (28), so a one-line button has fully round ends.
 * The height is a minimum, so a long title can wrap and grow the pill. The divider is positioned
 * absolutely and takes no room from the bar's top padding.
 */
const styles = StyleSheet.create({
  hidden: {width: 0},
  bar: {alignSelf: 'stretch', paddingTop: 12},
  divider: {position: 'absolute', top: 0, left: 0, right: 0, height: StyleSheet.hairlineWidth},
  pill: {borderRadius: 50},
  shimmer: {borderRadius: 50, overflow: 'hidden'},
  surface: {minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16},
  text: {textAlign: 'center'},
});
