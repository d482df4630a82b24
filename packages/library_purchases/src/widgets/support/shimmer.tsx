import React, {useEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type {Color} from '../../utils/colors';
import {CustomSplashAnimation} from './custom_splash_animation';
import {
  defaultShimmerDirection,
  SHIMMER_CYCLE_MS,
  SHIMMER_PAUSE_MS,
  shimmerFrameTimes,
  shimmerProgress,
  type ShimmerDirection,
} from './shimmer_gradient';

export type ShimmerProps = {
  children?: React.ReactNode;
  colors: readonly Color[];
  duration?: number;
  pauseDuration?: number;
  direction?: ShimmerDirection;
  style?: StyleProp<ViewStyle>;
};

/** How many poses of the rising sweep are drawn ahead; the native driver cross-fades them. */
export const SHIMMER_FRAMES = 24;

/** A band of translucent colours that sweeps across its child, cycle after cycle. */
export function Shimmer(props: ShimmerProps): React.JSX.Element {
  return (
    <ShimmerAnimator
      colors={props.colors}
      duration={props.duration ?? SHIMMER_CYCLE_MS}
      pauseDuration={props.pauseDuration ?? SHIMMER_PAUSE_MS}
      direction={props.direction ?? defaultShimmerDirection}
      {...(props.style ? {style: props.style} : {})}>
      {props.children}
    </ShimmerAnimator>
  );
}

type AnimatorProps = Required<Omit<ShimmerProps, 'style' | 'children'>> & {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The timing of the shimmer. The sweep's poses are drawn once per size and cross-faded by the
 * native animation driver, so a running shimmer costs no React render per frame.
 */
export function ShimmerAnimator(props: AnimatorProps): React.JSX.Element {
  const controller = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState<{width: number; height: number} | null>(null);

  useEffect(() => {
    const cycle = Animated.timing(controller, {
      toValue: 1,
      duration: props.duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    const withPause =
      props.pauseDuration > 0 ? Animated.sequence([cycle, Animated.delay(props.pauseDuration)]) : cycle;
    // The loop restarts from 0 at once after each cycle; stopping it on release means a restart
    // that would fall after the release never happens.
    const loop = Animated.loop(withPause, {resetBeforeIteration: true});
    loop.start();
    return () => {
      loop.stop();
    };
  }, [controller, props.duration, props.pauseDuration]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    setSize(previous =>
      previous && previous.width === width && previous.height === height ? previous : {width, height},
    );
  };

  const times = useMemo(() => shimmerFrameTimes(SHIMMER_FRAMES), []);

  return (
    <View style={props.style} onLayout={onLayout}>
      {props.children}
      {size !== null && size.width > 0 && size.height > 0
        ? times.map((t, j) => (
            <Animated.View
              key={j}
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, {opacity: frameOpacity(controller, times, j)}]}>
              <CustomSplashAnimation
                progress={shimmerProgress(t)}
                colors={props.colors}
                width={size.width}
                height={size.height}
                direction={props.direction}
              />
            </Animated.View>
          ))
        : null}
    </View>
  );
}

/** Pose j is fully shown at its own time and fades into its neighbours; the last holds to the end. */
function frameOpacity(
  controller: Animated.Value,
  times: readonly number[],
  j: number,
): Animated.AnimatedInterpolation<number> {
  const at = (i: number): number => times[i] ?? 0;
  const last = times.length - 1;
  if (j === 0) {
    return controller.interpolate({inputRange: [0, at(1)], outputRange: [1, 0], extrapolate: 'clamp'});
  }
  if (j === last) {
    return controller.interpolate({
      inputRange: [at(last - 1), at(last)],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
  }
  return controller.interpolate({
    inputRange: [at(j - 1), at(j), at(j + 1)],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
}
