import {useEffect, type RefObject} from 'react';
import type {View} from 'react-native';

/**
 * Scrolls the view into sight of its scroll area when it appears (or its content key changes),
 * so that an outcome shown below the fold is seen. react-native-web renders a view as an element.
 */
export function useRevealOnShow(ref: RefObject<View | null>, key: unknown): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (key !== null && key !== undefined && typeof node?.scrollIntoView === 'function') {
      node.scrollIntoView({block: 'nearest', inline: 'nearest'});
    }
  }, [ref, key]);
}
