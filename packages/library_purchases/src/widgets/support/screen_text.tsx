import React from 'react';
import {Text, type TextProps} from 'react-native';
import {useBuildContext} from 'library_app_translations';

/**
 * A text in the screen's writing direction. Left alone, a text takes the direction of its first
 * letter, so an Arabic sentence that begins with a Latin brand name would run left to right.
 */
export function ScreenText(props: TextProps): React.JSX.Element {
  const direction = useBuildContext().textDirection;
  return <Text {...props} style={[{writingDirection: direction}, props.style]} />;
}
