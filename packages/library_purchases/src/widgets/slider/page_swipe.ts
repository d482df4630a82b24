import {SETTLE_MS} from './features_page_view_types';

/** How a page view's variant moves its pages; positions are in pages, fractions while dragged. */
export interface PagePanTarget {
  /** Stops a move where it is and hands that position on. */
  stop(then: (page: number) => void): void;
  /** Shows the pages at a position at once. */
  place(page: number): void;
  /** Moves to a page over a duration and reports it there. */
  moveTo(page: number, durationMs: number): void;
}

/** A drag as the swipe reads it: its travel in pixels and its last speed in pixels per ms. */
export type PanGesture = {dx: number; dy: number; vx: number};

/** What a drag on a page view does, whichever input delivers it. */
export type PageSwipe = {
  /** Whether the drag so far is a swipe of the pages (and no scrolling, say). */
  shouldClaim(gesture: PanGesture): boolean;
  /** The drag became a swipe; from here its travel counts from where it is now. */
  grant(): void;
  move(gesture: PanGesture): void;
  release(gesture: PanGesture): void;
  /** The drag was taken away (by scrolling, say) before it was let go. */
  terminate(): void;
};

/** A horizontal drag is a swipe once it has gone this far and more sideways than up or down. */
const SWIPE_SLOP = 8;
/** How far ahead a release's speed (in pixels per millisecond) carries the pages. */
const FLING_MS = 120;

/**
 * The swipe of both page views: the pages follow the finger and, when let go, settle on the page
 * the drag and its speed point at.
 */
export function createPageSwipe(
  target: PagePanTarget,
  width: number,
  direction: 1 | -1,
  clampPage: (page: number) => number,
): PageSwipe {
  let dragStart = 0;
  return {
    shouldClaim: g => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    grant: () => {
      target.stop(page => {
        dragStart = page;
      });
    },
    move: g => {
      if (width > 0) {
        target.place(clampPage(dragStart - (direction * g.dx) / width));
      }
    },
    release: g => {
      const travelled = width > 0 ? (direction * (g.dx + g.vx * FLING_MS)) / width : 0;
      target.moveTo(clampPage(Math.round(dragStart - travelled)), SETTLE_MS);
    },
    terminate: () => {
      target.stop(page => target.moveTo(clampPage(Math.round(page)), SETTLE_MS));
    },
  };
}
