import type {Color} from '../../entities/color';

/** Distance between two neighbouring colour stops of the sweep. */
export const SHIMMER_STEP = 0.2;
/** Share of the cycle the sweep takes to rise; it rests at its end for the remainder. */
export const SHIMMER_RISE_SHARE = 0.6;
export const SHIMMER_CYCLE_MS = 3000;
export const SHIMMER_PAUSE_MS = 0;

/** An alignment inside a box: x and y from -1 (left, top) to 1 (right, bottom). */
export type Alignment = {readonly x: number; readonly y: number};
export const Alignments = {
  topLeft: {x: -1, y: -1},
  centerRight: {x: 1, y: 0},
} as const satisfies Record<string, Alignment>;

/** The begin and end alignment of the sweep inside the gradient rectangle. */
export type ShimmerDirection = {readonly begin: Alignment; readonly end: Alignment};
export const defaultShimmerDirection: ShimmerDirection = {
  begin: Alignments.topLeft,
  end: Alignments.centerRight,
};

/**
 * Sweep progress for the controller value t (0 to 1 over one cycle): a decelerating rise over the
 * first 60% of the cycle, then resting at 1.
 */
export function shimmerProgress(t: number): number {
  const u = Math.min(Math.max(t, 0) / SHIMMER_RISE_SHARE, 1);
  return 1 - (1 - u) * (1 - u);
}

export type Rect = {left: number; top: number; right: number; bottom: number};

export type SplashGradient = {
  /** n + 2 stops: 0, then one per shimmer colour, then 1. */
  stops: number[];
  /** n + 2 colours paired with the stops: transparent, the shimmer colours, transparent. */
  colors: Color[];
  /** The rectangle the gradient is laid over; larger than the child, so the sweep starts outside. */
  rect: Rect;
  /** Start and end points of the gradient line, in the child's coordinates. */
  from: {x: number; y: number};
  to: {x: number; y: number};
};

export const TRANSPARENT: Color = 0x00000000;

/** Offset of the stop of shimmer colour k at progress p. */
export function splashStop(progress: number, k: number, step: number = SHIMMER_STEP): number {
  if (k === 0) {
    return progress;
  }
  const stop = progress + step * k;
  return stop > 1 ? 1 : stop;
}

/**
 * What the shimmer's painter draws over a child of width w and height h at progress p: a linear
 * gradient over a rectangle larger than the child, filled into the child's own rectangle.
 */
export function computeSplashGradient(args: {
  progress: number;
  colors: readonly Color[];
  width: number;
  height: number;
  step?: number;
  direction?: ShimmerDirection;
}): SplashGradient {
  const {progress, colors, width: w, height: h} = args;
  const step = args.step ?? SHIMMER_STEP;
  const direction = args.direction ?? defaultShimmerDirection;
  const stops = [0, ...colors.map((_, k) => splashStop(progress, k, step)), 1];
  const rect: Rect = {
    left: -0.5 * w,
    top: h > w ? 0 : -0.5 * h,
    right: 1.5 * w,
    bottom: 1.5 * h,
  };
  return {
    stops,
    colors: [TRANSPARENT, ...colors, TRANSPARENT],
    rect,
    from: alignmentIn(rect, direction.begin),
    to: alignmentIn(rect, direction.end),
  };
}

export function alignmentIn(rect: Rect, alignment: Alignment): {x: number; y: number} {
  const halfWidth = (rect.right - rect.left) / 2;
  const halfHeight = (rect.bottom - rect.top) / 2;
  return {
    x: rect.left + halfWidth + alignment.x * halfWidth,
    y: rect.top + halfHeight + alignment.y * halfHeight,
  };
}

/**
 * Controller values at which the shimmer is drawn ahead of time on devices: `frames` + 1 evenly
 * spaced values over the rise, the last one (progress 1) lasting through the rest.
 */
export function shimmerFrameTimes(frames: number): number[] {
  return Array.from({length: frames + 1}, (_, j) => (SHIMMER_RISE_SHARE * j) / frames);
}

/**
 * Key times (0 to 1 over cycle plus pause) and the stop offsets of each shimmer colour at them,
 * for a declarative animation of the stops in the browser.
 */
export function shimmerStopKeyframes(args: {
  colorCount: number;
  samples: number;
  cycleMs: number;
  pauseMs: number;
  step?: number;
}): {keyTimes: number[]; offsets: number[][]} {
  const total = args.cycleMs + Math.max(0, args.pauseMs);
  const riseEnd = total > 0 ? (args.cycleMs * SHIMMER_RISE_SHARE) / total : 1;
  const keyTimes = Array.from({length: args.samples + 1}, (_, j) => (riseEnd * j) / args.samples);
  if (riseEnd < 1) {
    keyTimes.push(1);
  }
  const progressAt = (keyTime: number): number =>
    shimmerProgress(riseEnd > 0 ? (keyTime / riseEnd) * SHIMMER_RISE_SHARE : 1);
  const offsets = Array.from({length: args.colorCount}, (_, k) =>
    keyTimes.map(keyTime => splashStop(progressAt(keyTime), k, args.step ?? SHIMMER_STEP)),
  );
  return {keyTimes, offsets};
}
