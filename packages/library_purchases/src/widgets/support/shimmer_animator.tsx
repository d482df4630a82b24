import React, {useEffect, useMemo, useRef} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';
import {CustomSplashAnimation} from './custom_splash_animation';
import {useLayoutSize} from './layout_size';
import {useReducedMotion} from './reduced_motion';
import {shimmerFrameTimes, shimmerProgress} from './shimmer_gradient';
import type {ShimmerAnimatorProps} from './shimmer_types';

/** How many poses of the rising sweep are drawn ahead; the native driver cross-fades them. */
export const SHIMMER_FRAMES = 24;

/**
 * The timing of the shimmer. The sweep's poses are drawn once per size and cross-faded by the
 * native animation driver, so a running shimmer costs no React render per frame. While the
 * system asks for reduced motion it holds the sweep's resting pose.
 */
export function ShimmerAnimator(props: ShimmerAnimatorProps): React.JSX.Element {
  const controller = useRef(new Animated.Value(0)).current;
  const {size, onLayout} = useLayoutSize();
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      return undefined;
    }
    controller.setValue(0);
    const cycle = Animated.timing(controller, {
      toValue: 1,
      duration: props.duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    const withPause =
      props.pauseDuration > 0
        ? Animated.sequence([cycle, Animated.delay(props.pauseDuration)])
        : cycle;
    // The loop restarts from 0 at once after each cycle; stopping it on release means a restart
    // that would fall after the release never happens.
    const loop = Animated.loop(withPause, {resetBeforeIteration: true});
    loop.start();
    return () => {
      loop.stop();
    };
  }, [controller, props.duration, props.pauseDuration, reduced]);

  const times = useMemo(() => shimmerFrameTimes(SHIMMER_FRAMES), []);

  let overlay: React.ReactNode = null;
  if (size !== null && size.width > 0 && size.height > 0) {
    const pose = (progress: number): React.JSX.Element => (
      <CustomSplashAnimation
        progress={progress}
        colors={props.colors}
        width={size.width}
        height={size.height}
        direction={props.direction}
      />
    );
    overlay = reduced ? (
      // The sweep's resting pose, drawn once.
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {pose(1)}
      </View>
    ) : (
      times.map((t, j) => (
        <Animated.View
          key={j}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, {opacity: frameOpacity(controller, times, j)}]}>
          {pose(shimmerProgress(t))}
        </Animated.View>
      ))
    );
  }

  return (
    <View style={props.style} onLayout={onLayout}>
      {props.children}
      {overlay}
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
    return controller.interpolate({
      inputRange: [0, at(1)],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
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
