import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import type {Color} from '../../entities/color';
import type {ShimmerDirection} from './shimmer_gradient';

/** What Shimmer takes; the timing left out falls back to the shimmer's defaults. */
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
