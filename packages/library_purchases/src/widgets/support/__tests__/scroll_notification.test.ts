/*
 * Checks which scroll notifications the scrollbar follows (vertical ones at depth 0) and how its
 * thumb is sized.
 */
import {doOnNotificationPredicate, scrollbarThumb} from '../scroll_notification';

test.each([
  [{depth: 0, axis: 'vertical'}, true],
  [{depth: 0, axis: 'horizontal'}, false],
  [{depth: 1, axis: 'vertical'}, false],
  [{depth: 1, axis: 'horizontal'}, false],
] as const)('the scrollbar follows %j: %p', (notification, accepted) => {
  expect(doOnNotificationPredicate(notification)).toBe(accepted);
});

// Content that fits gives no thumb. Otherwise the length is viewport² / content: 800² / 1600 =
// 400. For 80000 that would be 8, so the minimum of 36 applies and the travel is 800 − 36 = 764.
test.each([
  [800, 800, null],
  [800, 400, null],
  [0, 400, null],
  [800, 1600, {length: 400, travel: 400, maxScroll: 800}],
  [800, 80000, {length: 36, travel: 764, maxScroll: 79200}],
])('a viewport of %p over content of %p gives the thumb %j', (viewport, content, thumb) => {
  expect(scrollbarThumb(viewport, content)).toEqual(thumb);
});
