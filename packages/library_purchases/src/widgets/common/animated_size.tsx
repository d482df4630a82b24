import React, {useRef, useState} from 'react';
import {Animated, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import type {AnimatedSizeProps} from './animated_size_types';

/**
 * Follows its content's height smoothly: the first height is taken as it is, later changes are
 * animated. The animation writes the height straight to the view, without a React render per frame.
 */
export function AnimatedSize({duration, style, children}: AnimatedSizeProps): React.JSX.Element {
  const height = useRef(new Animated.Value(0)).current;
  const measured = useRef<number | null>(null);
  const [, setReady] = useState(false);

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.height;
    if (measured.current === null) {
      measured.current = next;
      height.setValue(next);
      setReady(true);
      return;
    }
    if (next === measured.current) {
      return;
    }
    measured.current = next;
    // Height is a layout property: the native driver cannot animate it.
    Animated.timing(height, {toValue: next, duration, useNativeDriver: false}).start();
  };

  return (
    <Animated.View style={[style, styles.clip, measured.current === null ? null : {height}]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: {overflow: 'hidden'},
});
