/*
 * Checks how a drag turns into page moves, without rendering anything. The drag helper feeds steps
 * to a PanTracker, lets the swipe claim the drag and release it, and returns what the swipe asked
 * of a recording target. The tests then compare the pages placed during the drag with the one move
 * that settles it; the last test checks the tracker alone.
 */
import {PanTracker} from '../pan_tracker';
import {createPageSwipe, type PagePanTarget} from '../page_swipe';

const WIDTH = 360;
const clampToThreePages = (page: number): number => Math.min(Math.max(page, 0), 2);

/** A page view that records what the swipe asks of it; it stands at `at` when stopped. */
function recordingTarget(at = 0) {
  const placed: number[] = [];
  const moves: {page: number; durationMs: number}[] = [];
  const target: PagePanTarget = {
    // Answers at once with the given page, so the swipe knows its starting point before the next
    // step.
    stop: then => then(at),
    place: page => placed.push(page),
    moveTo: (page, durationMs) => moves.push({page, durationMs}),
  };
  return {target, placed, moves};
}

type Step = {dx?: number; dy?: number; ms?: number};

/**
 * A drag as a pointer delivers it: down at 0, then each step's offset and time since the last,
 * claimed by the swipe as soon as it asks for it, then let go.
 */
function drag(steps: Step[], options: {direction?: 1 | -1; at?: number} = {}) {
  const recorded = recordingTarget(options.at);
  const swipe = createPageSwipe(recorded.target, WIDTH, options.direction ?? 1, clampToThreePages);
  const tracker = new PanTracker();
  let x = 0;
  let y = 0;
  let time = 1000;
  let claimed = false;
  tracker.start(x, y, time);
  for (const step of steps) {
    x += step.dx ?? 0;
    y += step.dy ?? 0;
    // A step without a time counts as 16 ms, about one frame at 60 Hz.
    time += step.ms ?? 16;
    tracker.move(x, y, time);
    if (claimed) {
      swipe.move(tracker);
    } else if (swipe.shouldClaim(tracker)) {
      claimed = true;
      // Offsets count from the claim, so the pages do not jump by the distance dragged before it.
      // The claiming step itself therefore places no page.
      tracker.restart();
      swipe.grant();
    }
  }
  if (claimed) {
    swipe.release(tracker);
  }
  return {claimed, ...recorded};
}

const repeat = (count: number, step: Step): Step[] => Array.from({length: count}, () => step);

// The speed of the last step matters: -20 px in 16 ms is 1.25 px/ms, while -10 px in 40 ms is
// 0.25. The held drag ends with 1 px in 300 ms, so its fast start no longer turns the page.
test.each([
  {name: 'slow, past half the width', steps: repeat(12, {dx: -15, ms: 40}), page: 1},
  {name: 'slow and short', steps: repeat(6, {dx: -10, ms: 40}), page: 0},
  {name: 'short and fast', steps: repeat(4, {dx: -20}), page: 1},
  {name: 'long and fast', steps: repeat(10, {dx: -40}), page: 2},
  {name: 'fast, then held still', steps: [...repeat(5, {dx: -30}), {dx: -1, ms: 300}], page: 0},
  {name: 'towards the first page', steps: repeat(10, {dx: 30}), page: 0},
])('a drag that is $name settles on page $page, in 250 ms', ({steps, page}) => {
  const {claimed, moves} = drag(steps);
  expect(claimed).toBe(true);
  expect(moves).toEqual([{page, durationMs: 250}]);
});

test('right to left, a drag towards the right goes on', () => {
  // Mirrors the first row above: the same 12 steps with the sign and the direction turned round
  // reach the same page.
  expect(drag(repeat(12, {dx: 15, ms: 40}), {direction: -1}).moves).toEqual([
    {page: 1, durationMs: 250},
  ]);
});

test.each([
  {name: 'no further than 8 px', steps: repeat(4, {dx: -2})},
  {name: 'more up or down than sideways', steps: repeat(10, {dx: -4, dy: 15})},
])('a drag $name is no swipe', ({steps}) => {
  const {claimed, placed, moves} = drag(steps);
  expect(claimed).toBe(false);
  expect(placed).toEqual([]);
  expect(moves).toEqual([]);
});

test('the pages follow the drag from where it became a swipe, from where they stood', () => {
  // Claimed at the first move (15 px); the next two move the pages 30 px from page 1.
  const {placed} = drag(repeat(3, {dx: -15}), {at: 1});
  // A drag to the left raises the page: 15 of 360 px gives about 1.042 and 30 px about 1.083.
  expect(placed).toEqual([1 + 15 / WIDTH, 1 + 30 / WIDTH]);
});

test('a drag taken away settles on the page nearest to where the pages stand', () => {
  const recorded = recordingTarget(1.6);
  // Nothing was dragged, so the position can come only from stop: 1.6 rounds to page 2.
  createPageSwipe(recorded.target, WIDTH, 1, clampToThreePages).terminate();
  expect(recorded.moves).toEqual([{page: 2, durationMs: 250}]);
});

test('the tracker measures the speed of the last move only, and skips moves with no new time', () => {
  const tracker = new PanTracker();
  tracker.start(0, 0, 100);
  expect(tracker.move(-20, 0, 116)).toBe(true);
  expect(tracker.move(-30, 5, 156)).toBe(true);
  // The last move went from -20 to -30 in 40 ms, so vx is -10 / 40 = -0.25.
  expect({dx: tracker.dx, dy: tracker.dy, vx: tracker.vx}).toEqual({dx: -30, dy: 5, vx: -0.25});
  // No time has passed since 156, so a speed would need a division by zero; the move is refused
  // and dx stays.
  expect(tracker.move(-90, 5, 156)).toBe(false);
  expect(tracker.dx).toBe(-30);
  // Only the offsets return to zero; the speed survives the claim.
  tracker.restart();
  expect({dx: tracker.dx, dy: tracker.dy, vx: tracker.vx}).toEqual({dx: 0, dy: 0, vx: -0.25});
});
