import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What AnimatedSize takes on every platform. */
export type AnimatedSizeProps = {
  /** Duration of a size change. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};
