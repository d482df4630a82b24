import {useCallback, useState} from 'react';
import type {LayoutChangeEvent} from 'react-native';

export type LayoutSize = {width: number; height: number};

/**
 * The view's laid-out size, null until the first layout. A layout of the same size keeps the
 * previous object, so it causes no further render.
 */
export function useLayoutSize(): {
  size: LayoutSize | null;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [size, setSize] = useState<LayoutSize | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    setSize(previous =>
      previous && previous.width === width && previous.height === height
        ? previous
        : {width, height},
    );
  }, []);
  return {size, onLayout};
}
