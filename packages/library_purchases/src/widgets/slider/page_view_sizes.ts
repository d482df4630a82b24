import {useCallback, useState} from 'react';
import type {LayoutChangeEvent} from 'react-native';

/**
 * What both page views measure: their own width (each page is as wide) and each page's height;
 * the view takes the height of the page shown, or the tallest one measured until that one is.
 */
export function usePageViewSizes(pageCount: number, currentIndex: number) {
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly number[]>([]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    setWidth(previous => (previous === next ? previous : next));
  };
  const onPageLayout = (index: number) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights(previous => {
      if (previous[index] === height) {
        return previous;
      }
      const next = [...previous];
      next[index] = height;
      return next;
    });
  };
  const clampPage = useCallback(
    (page: number) => Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0)),
    [pageCount],
  );

  const height = heights[currentIndex] ?? Math.max(0, ...heights.filter(h => h !== undefined));
  return {width, height, onLayout, onPageLayout, clampPage};
}
