/*
 * Checks the numbers behind the shimmer: gradient stops and rectangle for a given progress, the
 * easing of the sweep, and the sampled times and keyframes made from them. The cases share one
 * picture: colours 0.2 apart slide towards the end, capped at 1, during the first 0.6 of a cycle
 * and then hold.
 */
import {
  computeSplashGradient,
  shimmerFrameTimes,
  shimmerProgress,
  shimmerStopKeyframes,
  TRANSPARENT,
} from '../shimmer_gradient';
import {withOpacity} from '../../../utils/colors';

const white = 0xffffffff;
const whites = [withOpacity(white, 0.1), withOpacity(white, 0.3), withOpacity(white, 0.1)];

/**
 * Sums such as 0.5 + 0.2 + 0.2 carry floating-point error, so values are compared to nine
 * decimals.
 */
function rounded(values: number[]): number[] {
  return values.map(v => Math.round(v * 1e9) / 1e9);
}

// The first colour sits at the progress and each further one 0.2 later, capped at 1: 0.75 gives
// 0.75, 0.95 and 1.15, which becomes 1. Transparent stops at 0 and 1 enclose them.
test.each([
  [0.5, [0, 0.5, 0.7, 0.9, 1]],
  [1.0, [0, 1, 1, 1, 1]],
  [0.0, [0, 0, 0.2, 0.4, 1]],
  [0.75, [0, 0.75, 0.95, 1, 1]],
])('progress %p gives the stops %j', (progress, stops) => {
  const gradient = computeSplashGradient({progress, colors: whites, width: 300, height: 56});
  expect(rounded(gradient.stops)).toEqual(stops);
  expect(gradient.colors).toEqual([TRANSPARENT, ...whites, TRANSPARENT]);
});

test('one stop per colour plus the two ends, whatever the number of colours', () => {
  const gradient = computeSplashGradient({
    progress: 0.1,
    colors: [1, 2, 3, 4, 5, 6],
    width: 10,
    height: 10,
  });
  expect(rounded(gradient.stops)).toEqual([0, 0.1, 0.3, 0.5, 0.7, 0.9, 1, 1]);
  expect(computeSplashGradient({progress: 0.3, colors: [], width: 1, height: 1}).stops).toEqual([
    0, 1,
  ]);
});

// The rectangle reaches half the child's size beyond each side: for 300 by 56, left is −150 and
// right 300 + 150 = 450.
test.each([
  ['taller than wide', 50, 100, {left: -25, top: 0, right: 75, bottom: 150}],
  ['wider than tall', 300, 56, {left: -150, top: -28, right: 450, bottom: 84}],
  ['square', 80, 80, {left: -40, top: -40, right: 120, bottom: 120}],
])('the gradient rectangle of a child %s', (_name, width, height, rect) => {
  expect(computeSplashGradient({progress: 0, colors: whites, width, height}).rect).toEqual(rect);
});

test('the gradient runs from the top left to the centre right of its rectangle', () => {
  const gradient = computeSplashGradient({progress: 0, colors: whites, width: 300, height: 56});
  expect(gradient.from).toEqual({x: -150, y: -28});
  // The centre of the right side lies halfway between top −28 and bottom 84, so y is 28.
  expect(gradient.to).toEqual({x: 450, y: 28});
});

test.each([
  [0, 0],
  [0.3, 0.75],
  [0.6, 1],
  [0.8, 1],
  [1, 1],
])('the sweep at controller value %p is at %p', (t, p) => {
  expect(shimmerProgress(t)).toBeCloseTo(p, 12);
});

test('the poses drawn ahead span the rise, ending at rest', () => {
  const times = shimmerFrameTimes(4);
  expect(rounded(times)).toEqual([0, 0.15, 0.3, 0.45, 0.6]);
  expect(shimmerProgress(times[times.length - 1] ?? 0)).toBe(1);
});

test('the browser keyframes follow the same stops and hold through the rest and the pause', () => {
  const {keyTimes, offsets} = shimmerStopKeyframes({
    colorCount: 3,
    samples: 4,
    cycleMs: 3000,
    pauseMs: 0,
  });
  expect(rounded(keyTimes)).toEqual([0, 0.15, 0.3, 0.45, 0.6, 1]);
  // The second colour is the sweep plus 0.2: at time 0.15 that is 0.4375 + 0.2 = 0.6375.
  expect(rounded(offsets[1] ?? [])).toEqual(rounded([0.2, 0.6375, 0.95, 1, 1, 1]));
  expect(offsets[0]?.[2]).toBeCloseTo(0.75, 12);
  // The pause doubles the period to 6000 ms, so the rise of 1800 ms ends at 0.3 instead of 0.6.
  const paused = shimmerStopKeyframes({colorCount: 1, samples: 2, cycleMs: 3000, pauseMs: 3000});
  expect(rounded(paused.keyTimes)).toEqual([0, 0.15, 0.3, 1]);
  expect(paused.offsets[0]?.[2]).toBe(1);
});
