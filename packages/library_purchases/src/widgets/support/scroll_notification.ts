import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** A scroll event as the screen's scrollbar sees it. */
export type ScrollNotification = {
  /** 0 for the scroll area itself; more for scrollables nested inside it. */
  depth: number;
  axis: 'vertical' | 'horizontal';
};

/** The scrollbar follows only the scroll area itself, and only its vertical scrolling. */
export function doOnNotificationPredicate(notification: ScrollNotification): boolean {
  return notification.depth === 0 && notification.axis === 'vertical';
}

/** Length and travel of the scrollbar's thumb for a viewport over its content. */
export function scrollbarThumb(
  viewport: number,
  content: number,
  minLength = 36,
): {length: number; travel: number; maxScroll: number} | null {
  if (!(viewport > 0) || !(content > viewport)) {
    return null;
  }
  const length = Math.min(viewport, Math.max(minLength, (viewport * viewport) / content));
  return {length, travel: viewport - length, maxScroll: content - viewport};
}

export const SCROLLBAR_THICKNESS = 3;
export const SCROLLBAR_RADIUS = 1.5;
export const SCROLLBAR_COLOR = 'rgba(128,128,128,0.6)';

/** What both scroll areas (device and browser) take. */
export type ScrollbarScrollViewProps = {
  children?: React.ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scrollbar sits on the end side: on the left in right-to-left text. */
  rtl?: boolean;
};
