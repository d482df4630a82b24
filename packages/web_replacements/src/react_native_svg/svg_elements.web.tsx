// Stands in for react-native-svg in the browser build (an alias of the build).
// Keeps: the components the module draws with (Svg, Defs, LinearGradient, RadialGradient, Stop,
// Rect, Path), each the plain svg element with the same props: React DOM renders svg elements
// itself and turns camelCase attribute names such as stopColor into the real ones. Only what
// React Native's props mean differently on the web is translated: `style` (a style or a list of
// them) becomes an inline style resolved by react-native-web, `pointerEvents` goes into that
// style, `testID` becomes `data-testid`, and the iOS hint `accessibilityElementsHidden` hides the
// drawing from assistive technology.
// Leaves out: the library's web layer (its shape class, prop preparation, transform parser and
// touch handling) and every other component; importing one fails the build.
import {createElement, type ReactElement} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import useLocaleContext from 'react-native-web/dist/exports/useLocaleContext';

type SvgProps = Record<string, unknown>;

function domProps(props: SvgProps, writingDirection: 'ltr' | 'rtl'): SvgProps {
  const {style, pointerEvents, testID, accessibilityElementsHidden, ...result} = props;
  // Android's hint has no web counterpart; left out rather than written as an unknown attribute.
  delete result.importantForAccessibility;
  if (style != null || pointerEvents != null) {
    // Flattened first, so that react-native-web resolves all of it to inline declarations (a
    // style of StyleSheet.create would otherwise become class names of its sheet).
    const flat: Record<string, unknown> = {
      ...StyleSheet.flatten(style as StyleProp<ViewStyle>),
    };
    if (pointerEvents != null) {
      flat.pointerEvents = pointerEvents;
    }
    const inline = StyleSheet([flat], {writingDirection})[1];
    if (inline != null) {
      result.style = inline;
    }
  }
  if (testID != null) {
    result['data-testid'] = testID;
  }
  if (accessibilityElementsHidden === true) {
    result['aria-hidden'] = true;
  }
  return result;
}

function svgElement(tag: string): (props: SvgProps) => ReactElement {
  return function SvgElement(props) {
    return createElement(tag, domProps(props, useLocaleContext().direction));
  };
}

export const Svg = svgElement('svg');
export const Defs = svgElement('defs');
export const LinearGradient = svgElement('linearGradient');
export const RadialGradient = svgElement('radialGradient');
export const Stop = svgElement('stop');
export const Rect = svgElement('rect');
export const Path = svgElement('path');
