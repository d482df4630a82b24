/*
 * Hands React Native's touch gestures to the shared page swipe, which decides on claiming, moving
 * and settling.
 */
import {PanResponder, type PanResponderInstance} from 'react-native';
import {createPageSwipe, type PagePanTarget} from './page_swipe';

/** The device page view's swipe, on React Native's pan responder. */
export function createPagePanResponder(
  target: PagePanTarget,
  width: number,
  direction: 1 | -1,
  clampPage: (page: number) => number,
): PanResponderInstance {
  // The width, direction and clamp are fixed here, so a change in any of them needs a new
  // responder.
  const swipe = createPageSwipe(target, width, direction, clampPage);
  return PanResponder.create({
    // Only movement can claim the touch, so a plain tap stays with the page's own content.
    onMoveShouldSetPanResponder: (_, g) => swipe.shouldClaim(g),
    onPanResponderGrant: () => swipe.grant(),
    onPanResponderMove: (_, g) => swipe.move(g),
    onPanResponderRelease: (_, g) => swipe.release(g),
    onPanResponderTerminate: () => swipe.terminate(),
  });
}
