/*
 * Paints one still picture of the sweep: `progress` and the size go into `computeSplashGradient`,
 * and the resulting line and stops fill a rectangle of that size. It holds no timer or animation,
 * so movement has to come from whoever mounts it.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {Svg, Defs, LinearGradient, Rect} from './svg_elements';
import type {Color} from '../../entities/color';
import {computeSplashGradient, SHIMMER_STEP, type ShimmerDirection} from './shimmer_gradient';
import {svgGradientStops} from './svg_gradient_stops';
import {useSvgId} from './svg_id';

type Props = {
  progress: number;
  colors: readonly Color[];
  width: number;
  height: number;
  step?: number;
  direction?: ShimmerDirection;
};

/** The shimmer's painter: the sweep gradient at one progress, filled into the child's rectangle. */
export function CustomSplashAnimation(props: Props): React.JSX.Element {
  const id = useSvgId('splash');
  // `step` falls back only when null or undefined, so 0 is kept. An unset `direction` is left out
  // of the arguments altogether.
  const gradient = computeSplashGradient({
    progress: props.progress,
    colors: props.colors,
    width: props.width,
    height: props.height,
    step: props.step ?? SHIMMER_STEP,
    ...(props.direction ? {direction: props.direction} : {}),
  });
  // With `userSpaceOnUse` the gradient's ends are in the drawing's own units: at width 300, x =
  // 150 is the middle.
  return (
    <Svg
      width={props.width}
      height={props.height}
      // A list: the browser typings of the svg package take no single style object.
      style={[StyleSheet.absoluteFill]}
      pointerEvents="none">
      <Defs>
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={gradient.from.x}
          y1={gradient.from.y}
          x2={gradient.to.x}
          y2={gradient.to.y}>
          {svgGradientStops(gradient.stops, gradient.colors)}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={props.width} height={props.height} fill={`url(#${id})`} />
    </Svg>
  );
}
