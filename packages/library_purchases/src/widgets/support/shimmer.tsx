import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import type {Color} from '../../utils/colors';
import {
  defaultShimmerDirection,
  SHIMMER_CYCLE_MS,
  SHIMMER_PAUSE_MS,
  type ShimmerDirection,
} from './shimmer_gradient';
import {ShimmerAnimator} from './shimmer_animator';

export {ShimmerAnimator};

export type ShimmerProps = {
  children?: React.ReactNode;
  colors: readonly Color[];
  duration?: number;
  pauseDuration?: number;
  direction?: ShimmerDirection;
  style?: StyleProp<ViewStyle>;
};

/** The timing and look of a running shimmer; each platform draws it in shimmer_animator. */
export type ShimmerAnimatorProps = Required<Omit<ShimmerProps, 'style' | 'children'>> & {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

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
