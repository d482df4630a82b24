import type {ViewStyle} from 'react-native';

/**
 * A CSS transition of one style property, in the curve React Native's timing animations use by
 * default. react-native-web passes these through to CSS; React Native's types lack them.
 */
export function cssTransition(property: 'height' | 'opacity', durationMs: number): ViewStyle {
  return {
    transitionProperty: property,
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle;
}
