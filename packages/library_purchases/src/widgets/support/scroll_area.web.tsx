import React from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';
import type {ScrollAreaProps} from './scroll_area_types';

type Props = ScrollAreaProps & {
  /** The scrolled element and the element of its content, for who follows their sizes. */
  areaRef?: React.Ref<HTMLElement | null>;
  contentRef?: React.Ref<HTMLElement | null>;
};

/**
 * A vertical scroll area in the browser: a view whose content overflows into the browser's own
 * scrolling (wheel, keyboard, touch, scroll into view), nothing of it in script.
 */
export function ScrollArea(props: Props): React.JSX.Element {
  return (
    <View
      ref={props.areaRef as unknown as React.Ref<View>}
      testID={props.testID}
      style={[styles.area, props.style]}>
      <View
        ref={props.contentRef as unknown as React.Ref<View>}
        style={props.contentContainerStyle}>
        {props.children}
      </View>
    </View>
  );
}

// react-native-web turns these into CSS; React Native's types lack the overflow axes.
const scrollArea = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  // A layer of its own, so scrolling does not repaint what is around it.
  transform: 'translateZ(0)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: scrollArea,
});
