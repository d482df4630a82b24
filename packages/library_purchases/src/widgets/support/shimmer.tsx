/*
 * Fills in the cycle length, pause and direction that a caller leaves out and hands everything to
 * ShimmerAnimator, which measures the child and runs the sweep; style is passed on only when the
 * caller gave one.
 */
import React from 'react';
import {defaultShimmerDirection, SHIMMER_CYCLE_MS, SHIMMER_PAUSE_MS} from './shimmer_gradient';
import {ShimmerAnimator} from './shimmer_animator';
import type {ShimmerProps} from './shimmer_types';

export {ShimmerAnimator};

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
