import React from 'react';
import {ActivityIndicator, Platform, Pressable, StyleSheet, View} from 'react-native';
import {Svg, Defs, LinearGradient, Rect, Stop} from '../support/svg_elements';
import type {BuildContext} from 'library_app_translations';
import type {Product} from '../../entities/product';
import {useTappedProductModel} from '../../entities/tapped_product_model';
import {AppStringsAttributes, Attributes, ThemeAttributes} from '../../utils/attributes';
import {argbToCss, withOpacity} from '../../utils/colors';
import type {Color} from '../../entities/color';
import {hasUsableTrial} from '../../utils/premium_price';
import {DefaultPremiumTextStyles} from '../../utils/styles';
import {insetAt, paddingAt} from '../support/edge_style';
import {FadeView} from '../support/fade_view';
import {useSvgId} from '../support/svg_id';
import {ButtonFillView} from './button_fill';
import {
  badgeColors,
  purchaseButtonAccessibilityLabel,
  purchaseButtonTextColors,
  trialSubtitle,
  trialTerms,
  type ButtonFill,
  type PurchaseButtonValues,
} from './purchase_button_values';
import {ScreenText} from '../support/screen_text';

/** Duration of the cross-fade between the selected and the unselected look. */
export const SELECTION_FADE_MS = 300;

const BUTTON_RADIUS = 20;
const PRICE_PANEL_RADIUS = 24;
const BADGE_OVERLAP = 10;
/** Distance of the badge from the box's end corner. */
const BADGE_END_INSET = 24;

type Props = {
  context: BuildContext;
  product: Product;
  values: PurchaseButtonValues;
  fills: {base: ButtonFill; selected: ButtonFill};
  isSelected: boolean;
  /** The tap, handed to the list's tap handling. */
  onTap: (product: Product) => void;
};

/**
 * One purchase button: the tappable box with its badge, and under it the trial terms when the
 * kind's trial switch is on and the product has a trial. The selected and unselected looks are
 * both drawn; the selected one fades in and out over 300 ms on the animation driver.
 */
function PurchaseButtonContent(props: Props): React.JSX.Element {
  const {context, product, values} = props;
  const hasTrial = hasUsableTrial(product);
  return (
    <View style={styles.column}>
      <ButtonWidget {...props} hasTrial={hasTrial} />
      {values.trialSwitch && hasTrial ? (
        <ScreenText
          style={[
            DefaultPremiumTextStyles.defaultFreeTrialAdditionalButtonTextStyle,
            styles.terms,
          ]}>
          {trialTerms(context, product)}
        </ScreenText>
      ) : null}
    </View>
  );
}

export const _PurchaseButtonContent = PurchaseButtonContent;

function ButtonWidget(props: Props & {hasTrial: boolean}): React.JSX.Element {
  const {context, product, values, fills, isSelected, hasTrial} = props;
  // Re-renders with the lock, so the buttons are disabled while it holds.
  const tapped = useTappedProductModel();
  const isClicking = tapped.isClicking;
  // The tapped button shows that its purchase is starting: the store's sheet can take a moment,
  // and taps meanwhile are not taken.
  const isStarting = isClicking && tapped.tappedProductId === product.id;
  const ink = argbToCss(withOpacity(ThemeAttributes.accentColor, 0.2));
  const label = purchaseButtonAccessibilityLabel(context, product, values);
  const accessibilityState = Attributes.isUsingSelector
    ? {selected: isSelected, disabled: isClicking}
    : {disabled: isClicking};
  // react-native-web reads only aria props, and a browser announces a chosen button as a pressed
  // toggle (a button has no selected state there).
  const webSelection =
    Platform.OS === 'web' && Attributes.isUsingSelector ? {'aria-pressed': isSelected} : null;

  return (
    <View style={values.badge !== '' ? styles.withBadge : null}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={accessibilityState}
        aria-busy={isStarting}
        {...webSelection}
        disabled={isClicking}
        onPress={() => props.onTap(product)}
        android_ripple={{color: ink, borderless: false}}
        style={[styles.box, {boxShadow: `0px 2px 1px ${argbToCss(ThemeAttributes.shadowColor)}`}]}>
        {({pressed}) => (
          <View style={styles.clip}>
            <ButtonFace
              context={context}
              product={product}
              values={values}
              fill={fills.base}
              selected={false}
              hasTrial={hasTrial}
            />
            <FadeView
              testID={`purchase_button_selected_face_${product.id}`}
              visible={isSelected}
              duration={SELECTION_FADE_MS}
              style={StyleSheet.absoluteFill}>
              <ButtonFace
                context={context}
                product={product}
                values={values}
                fill={fills.selected}
                selected
                hasTrial={hasTrial}
              />
            </FadeView>
            {pressed ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, {backgroundColor: ink}]}
              />
            ) : null}
            {isStarting ? <StartingVeil /> : null}
          </View>
        )}
      </Pressable>
      {values.badge !== '' ? (
        <Badge text={values.badge} colors={badgeColors()} rtl={context.textDirection === 'rtl'} />
      ) : null}
    </View>
  );
}

/** Over the tapped button while its purchase starts: the button dimmed, a spinner in the middle. */
function StartingVeil(): React.JSX.Element {
  return (
    <View
      testID="purchase_button_starting"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.veil,
        {backgroundColor: argbToCss(withOpacity(ThemeAttributes.backgroundColor, 0.6))},
      ]}>
      <ActivityIndicator size="small" color={argbToCss(ThemeAttributes.accentColor)} />
    </View>
  );
}

type FaceProps = {
  context: BuildContext;
  product: Product;
  values: PurchaseButtonValues;
  fill: ButtonFill;
  selected: boolean;
  hasTrial: boolean;
};

/** The button in one colour state: its fill and its texts. */
function ButtonFace({
  context,
  product,
  values,
  fill,
  selected,
  hasTrial,
}: FaceProps): React.JSX.Element {
  const colors = purchaseButtonTextColors(selected, values.highlighted);
  const buttonText = DefaultPremiumTextStyles.defaultPurchaseButtonTextStyle;
  return (
    <View style={selected ? styles.faceFill : styles.face}>
      <ButtonFillView fill={fill} radius={BUTTON_RADIUS} />
      {values.trialSwitch ? (
        <View style={styles.trialCell}>
          <ScreenText style={[buttonText, styles.trialTitle]}>
            {AppStringsAttributes.purchaseTrialTitle.getString(context)}
          </ScreenText>
          {values.billedAfter !== '' ? (
            // What the store bills after the trial, as large as the call to action.
            <ScreenText style={[buttonText, styles.trialTitle]}>{values.billedAfter}</ScreenText>
          ) : null}
        </View>
      ) : (
        <View
          style={[
            styles.row,
            paddingAt({start: 20, end: 8, rtl: context.textDirection === 'rtl'}),
          ]}>
          <View style={styles.startCell}>
            <ScreenText style={[buttonText, {color: argbToCss(colors.title)}]}>
              {values.title}
            </ScreenText>
            {hasTrial ? (
              <ScreenText style={DefaultPremiumTextStyles.defaultFreeTrialTextStyle}>
                {trialSubtitle(context, product)}
              </ScreenText>
            ) : null}
          </View>
          <View style={styles.endCell}>
            <ScreenText style={[buttonText, {color: argbToCss(colors.price)}]}>
              {values.price}
            </ScreenText>
            {values.billedAfter !== '' ? (
              <ScreenText style={[buttonText, {color: argbToCss(colors.price)}]}>
                {values.billedAfter}
              </ScreenText>
            ) : null}
            {values.perMonthPrice !== '' ? (
              <ScreenText style={DefaultPremiumTextStyles.defaultFreeTrialTextStyle}>
                {values.perMonthPrice}
              </ScreenText>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

/** The badge on the button's top edge near its end corner, on a gradient turned by −45°. */
function Badge({
  text,
  colors,
  rtl,
}: {
  text: string;
  colors: readonly Color[];
  rtl: boolean;
}): React.JSX.Element {
  const id = useSvgId('badge');
  const last = colors.length - 1;
  return (
    <View
      pointerEvents="none"
      style={[styles.badge, insetAt({edge: 'end', value: BADGE_END_INSET, rtl})]}>
      {/* A list: the browser typings of the svg package take no single style object. */}
      <Svg style={[StyleSheet.absoluteFill]} width="100%" height="100%">
        <Defs>
          {/* Left to right turned by −45°: from the bottom left corner to the top right one, in either direction. */}
          <LinearGradient id={id} x1="0" y1="1" x2="1" y2="0">
            {colors.map((color, index) => (
              <Stop key={index} offset={last > 0 ? index / last : 0} stopColor={argbToCss(color)} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect
          x={0}
          y={0}
          width="100%"
          height="100%"
          rx={BUTTON_RADIUS}
          ry={BUTTON_RADIUS}
          fill={`url(#${id})`}
        />
      </Svg>
      <ScreenText
        style={[
          DefaultPremiumTextStyles.defaultBadgeTextStyle,
          {color: argbToCss(ThemeAttributes.badgeTextColor)},
        ]}>
        {text}
      </ScreenText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignSelf: 'stretch', marginVertical: 6},
  withBadge: {marginTop: BADGE_OVERLAP},
  box: {borderRadius: BUTTON_RADIUS, minHeight: 64},
  clip: {borderRadius: BUTTON_RADIUS, overflow: 'hidden', flexGrow: 1},
  face: {flexGrow: 1, minHeight: 64, justifyContent: 'center'},
  faceFill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center'},
  startCell: {flex: 1, paddingVertical: 12},
  endCell: {
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopStartRadius: PRICE_PANEL_RADIUS,
    borderBottomStartRadius: PRICE_PANEL_RADIUS,
    backgroundColor: 'transparent',
  },
  trialCell: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16},
  trialTitle: {color: argbToCss(0xffffffff), fontSize: 19, textAlign: 'center'},
  terms: {textAlign: 'center', marginTop: 8},
  veil: {alignItems: 'center', justifyContent: 'center'},
  badge: {
    position: 'absolute',
    top: -BADGE_OVERLAP,
    borderRadius: BUTTON_RADIUS,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
