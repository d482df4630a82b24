import React, {useState} from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {cssTransition} from '../support/css_transition';
import type {AnimatedSizeProps} from './animated_size_types';

/**
 * Follows its content's height smoothly: the first height is taken as it is, later changes are
 * a CSS transition of the height, which the browser runs without a React render per frame.
 */
export function AnimatedSize({duration, style, children}: AnimatedSizeProps): React.JSX.Element {
  const [height, setHeight] = useState<number | null>(null);
  const [animated, setAnimated] = useState(false);

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.height;
    if (height !== null && next !== height) {
      setAnimated(true);
    }
    setHeight(next);
  };

  return (
    <View
      style={[
        style,
        styles.clip,
        height === null ? null : {height},
        animated ? cssTransition('height', duration) : null,
      ]}>
      <View onLayout={onLayout}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {overflow: 'hidden'},
});
