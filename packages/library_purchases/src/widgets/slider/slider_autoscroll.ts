/** The wait between two automatic moves, started anew after every page change. */
export const SLIDER_AUTOSCROLL_MS = 5000;
/** How long one automatic move takes. */
export const SLIDER_MOVE_MS = 800;
/** The standard ease curve of the moves, as cubic Bézier control points. */
export const SLIDER_EASE = [0.25, 0.1, 0.25, 1.0] as const;

/** The page after `current`: the next one, or the first after the last. */
export function nextSliderIndex(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

type Callbacks = {
  /** The current index changed (the dots follow). */
  setIndex(index: number): void;
  /** Move the page view to `index` over the move duration. */
  animateToPage(index: number): void;
};

/**
 * The slider's autoscroll: a periodic timer whose tick moves to the next page, restarted on every
 * page change, so each automatic move comes five seconds after the last page change.
 */
export class SliderAutoscroll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private index = 0;
  private paused = false;
  private disposed = false;

  constructor(
    private readonly count: number,
    private readonly callbacks: Callbacks,
  ) {}

  get currentIndex(): number {
    return this.index;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.cancel();
    if (this.disposed || this.paused || this.count === 0) {
      return;
    }
    this.timer = setInterval(() => this.tick(), SLIDER_AUTOSCROLL_MS);
  }

  /** The page view reached a new page, by a swipe or a move. */
  onPageChanged(index: number): void {
    if (this.disposed) {
      return;
    }
    this.cancel();
    this.index = index;
    this.callbacks.setIndex(index);
    this.start();
  }

  /** While the platform asks for reduced motion the pages stay where the user puts them. */
  setPaused(paused: boolean): void {
    this.paused = paused;
    if (paused) {
      this.cancel();
    } else if (!this.isRunning) {
      this.start();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private tick(): void {
    const next = nextSliderIndex(this.index, this.count);
    this.index = next;
    this.callbacks.setIndex(next);
    this.callbacks.animateToPage(next);
  }

  private cancel(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
