import React from 'react';
import {ScrollView} from 'react-native';
import type {ScrollAreaProps} from './scroll_area_types';

/** A vertical scroll area: React Native's own, without the overscroll bounce. */
export function ScrollArea(props: ScrollAreaProps): React.JSX.Element {
  return (
    <ScrollView
      testID={props.testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      bounces={false}>
      {props.children}
    </ScrollView>
  );
}
