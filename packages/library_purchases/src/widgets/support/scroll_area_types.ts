import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What both scroll areas (device and browser) take. */
export type ScrollAreaProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};
