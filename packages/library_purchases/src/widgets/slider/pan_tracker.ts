import type {PanGesture} from './page_swipe';

/**
 * One pointer's drag, measured as React Native's pan responder measures a touch: the travel since
 * it went down (or since `restart`) and the speed of its last move.
 */
export class PanTracker implements PanGesture {
  dx = 0;
  dy = 0;
  /** Pixels per millisecond over the last move. */
  vx = 0;
  private x = 0;
  private y = 0;
  private time = 0;

  start(x: number, y: number, time: number): void {
    this.dx = 0;
    this.dy = 0;
    this.vx = 0;
    this.x = x;
    this.y = y;
    this.time = time;
  }

  /** Takes a move; false for one no later than the last (nothing changed). */
  move(x: number, y: number, time: number): boolean {
    if (!(time > this.time)) {
      return false;
    }
    this.vx = (x - this.x) / (time - this.time);
    this.dx += x - this.x;
    this.dy += y - this.y;
    this.x = x;
    this.y = y;
    this.time = time;
    return true;
  }

  /** Counts the travel from here on; the speed stays. */
  restart(): void {
    this.dx = 0;
    this.dy = 0;
  }
}
