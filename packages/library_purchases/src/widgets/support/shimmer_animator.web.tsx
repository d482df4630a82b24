/*
 * Draws the shimmer as an SVG laid over the child once the child's size is known.
 * computeSplashGradient turns that size into the gradient line, the colours and the starting
 * stops, and shimmerStopKeyframes gives the offsets each colour stop runs through. The transparent
 * stops at 0 and 1 stay put, so only the colour stops between them move.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {argbToCss} from '../../utils/colors';
import {useLayoutSize} from './layout_size';
import {useReducedMotion} from './reduced_motion';
import {computeSplashGradient, shimmerStopKeyframes} from './shimmer_gradient';
import type {ShimmerAnimatorProps} from './shimmer_types';
import {useSvgId} from './svg_id';

/** Key times of the browser's stop animation: enough that the sampled curve looks smooth. */
const SAMPLES = 36;

/**
 * In the browser the sweep is one SVG gradient whose stops the browser animates itself (SMIL),
 * so the running shimmer causes no React render at all; it ends with the element. While the
 * browser asks for reduced motion the stops hold the sweep's resting pose, unanimated.
 */
export function ShimmerAnimator(props: ShimmerAnimatorProps): React.JSX.Element {
  const id = useSvgId('shimmer');
  const {size, onLayout} = useLayoutSize();
  const reduced = useReducedMotion();

  let overlay: React.ReactNode = null;
  if (size !== null && size.width > 0 && size.height > 0) {
    // Progress affects the stops only, not the gradient line. At 1 the colour stops all sit at
    // offset 1, which is the resting pose.
    const gradient = computeSplashGradient({
      progress: reduced ? 1 : 0,
      colors: props.colors,
      width: size.width,
      height: size.height,
      direction: props.direction,
    });
    // For a 3000 ms cycle without a pause the rise ends at key time 0.6; a 1000 ms pause moves
    // that to 1800 / 4000 = 0.45.
    const frames = shimmerStopKeyframes({
      colorCount: props.colors.length,
      samples: SAMPLES,
      cycleMs: props.duration,
      pauseMs: props.pauseDuration,
    });
    // SMIL needs as many key times as values, running from 0 to 1; both lists come from the same
    // frames, so their lengths match.
    const keyTimes = frames.keyTimes.map(round).join(';');
    // Has to equal the total that the key times are fractions of, so a negative pause counts as
    // zero here too.
    const dur = `${props.duration + Math.max(0, props.pauseDuration)}ms`;
    overlay = (
      <svg
        width={size.width}
        height={size.height}
        style={overlayStyle}
        aria-hidden="true"
        focusable="false">
        <defs>
          <linearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={gradient.from.x}
            y1={gradient.from.y}
            x2={gradient.to.x}
            y2={gradient.to.y}>
            <stop offset={0} stopColor={argbToCss(gradient.colors[0] ?? 0)} />
            {props.colors.map((color, k) => (
              <stop key={k} offset={gradient.stops[k + 1] ?? 1} stopColor={argbToCss(color)}>
                {reduced ? null : (
                  <animate
                    attributeName="offset"
                    values={(frames.offsets[k] ?? []).map(round).join(';')}
                    keyTimes={keyTimes}
                    calcMode="linear"
                    dur={dur}
                    repeatCount="indefinite"
                  />
                )}
              </stop>
            ))}
            <stop
              offset={1}
              stopColor={argbToCss(gradient.colors[gradient.colors.length - 1] ?? 0)}
            />
          </linearGradient>
        </defs>
        <rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${id})`} />
      </svg>
    );
  }

  return (
    <View style={props.style} onLayout={onLayout}>
      {props.children}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {overlay}
      </View>
    </View>
  );
}

const overlayStyle: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  pointerEvents: 'none',
};

/**
 * Four decimals keep the attribute strings short: 0.6 / 36 = 0.01666… is written as 0.0167.
 */
function round(value: number): string {
  return (Math.round(value * 10000) / 10000).toString();
}
