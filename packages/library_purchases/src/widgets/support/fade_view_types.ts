import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What FadeView takes on every platform. */
export type FadeViewProps = {
  /** Shown (opacity 1) or not (opacity 0); a change fades over `duration`. */
  visible: boolean;
  duration: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};
