import React, {useEffect, useRef} from 'react';
import {Animated} from 'react-native';
import type {FadeViewProps} from './fade_view_types';

/**
 * A layer that fades in and out on the native animation driver, with no React render per frame.
 * It is decoration: touches pass through, and assistive technology does not see it.
 */
export function FadeView({
  visible,
  duration,
  testID,
  style,
  children,
}: FadeViewProps): React.JSX.Element {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible, duration]);

  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[style, {opacity}]}>
      {children}
    </Animated.View>
  );
}
