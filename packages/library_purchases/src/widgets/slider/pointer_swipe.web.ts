import {PanTracker} from './pan_tracker';
import type {PageSwipe} from './page_swipe';

/** After a swipe, a click that follows it is no tap on what lies under the pointer. */
const CLICK_AFTER_SWIPE_MS = 250;

/**
 * Drives a page swipe from the pointer events of `node` (mouse, pen or one finger; the node's
 * `touch-action` leaves vertical pans to the browser). Returns what detaches it.
 */
export function attachPointerSwipe(node: HTMLElement, swipe: PageSwipe): () => void {
  const tracker = new PanTracker();
  let pointer: number | null = null;
  let claimed = false;
  let cancelClicks = false;
  let clickTimer: ReturnType<typeof setTimeout> | undefined;

  const end = (): void => {
    pointer = null;
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
    window.removeEventListener('blur', onCancel);
    document.removeEventListener('scroll', onScroll, true);
    if (claimed) {
      claimed = false;
      clickTimer = setTimeout(() => {
        cancelClicks = false;
      }, CLICK_AFTER_SWIPE_MS);
    }
  };
  const onDown = (event: PointerEvent): void => {
    if (pointer !== null || !event.isPrimary || event.button !== 0) {
      return;
    }
    pointer = event.pointerId;
    tracker.start(event.clientX, event.clientY, event.timeStamp);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    window.addEventListener('blur', onCancel);
    document.addEventListener('scroll', onScroll, {capture: true, passive: true});
  };
  const onMove = (event: PointerEvent): void => {
    if (
      event.pointerId !== pointer ||
      !tracker.move(event.clientX, event.clientY, event.timeStamp)
    ) {
      return;
    }
    if (claimed) {
      swipe.move(tracker);
    } else if (swipe.shouldClaim(tracker)) {
      claimed = true;
      cancelClicks = true;
      clearTimeout(clickTimer);
      // The rest of the drag is the swipe's, also outside the node.
      try {
        node.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is gone already; its pointerup or pointercancel ends the drag
      }
      tracker.restart();
      swipe.grant();
    }
  };
  const onUp = (event: PointerEvent): void => {
    if (event.pointerId !== pointer) {
      return;
    }
    if (claimed) {
      swipe.release(tracker);
    }
    end();
  };
  const onCancel = (event: Event): void => {
    if (event instanceof PointerEvent && event.pointerId !== pointer) {
      return;
    }
    if (claimed) {
      swipe.terminate();
    }
    end();
  };
  // Scrolling what holds the pages takes a swipe away, as it takes a press.
  const onScroll = (event: Event): void => {
    const scrolled = event.target;
    if (claimed && scrolled instanceof Node && scrolled !== node && scrolled.contains(node)) {
      onCancel(event);
    }
  };
  const onClick = (event: MouseEvent): void => {
    if (cancelClicks) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  node.addEventListener('pointerdown', onDown);
  node.addEventListener('click', onClick, true);
  return () => {
    if (pointer !== null) {
      end();
    }
    clearTimeout(clickTimer);
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('click', onClick, true);
  };
}
