// Part of the browser build's stand-in for react-native-web's Pressable (pressable.web.tsx): the
// pressed state of one button, apart from the DOM so that it can be tested on its own.

/** How long a pointer holds a button before it shows as pressed: a tap that scrolls shows nothing. */
export const PRESS_DELAY_MS = 50;

/** The timers the state schedules its delayed show with. */
export type PressTimers = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
};

export type PressState = {
  readonly active: boolean;
  start(options: {delayed: boolean}): void;
  end(): void;
};

/**
 * `start` when a pointer (shown after PRESS_DELAY_MS) or a key (shown at once) goes down on the
 * button, `end` when it is let go or taken away; `onChange` hears each change of the state.
 */
export function createPressState(
  onChange: (pressed: boolean) => void,
  timers: PressTimers = globalThis as unknown as PressTimers,
): PressState {
  let active = false;
  let pressed = false;
  let timer: unknown;
  const show = (): void => {
    timer = undefined;
    pressed = true;
    onChange(true);
  };
  return {
    get active() {
      return active;
    },
    start({delayed}) {
      if (active) {
        return;
      }
      active = true;
      if (delayed) {
        timer = timers.setTimeout(show, PRESS_DELAY_MS);
      } else {
        show();
      }
    },
    end() {
      if (!active) {
        return;
      }
      active = false;
      if (timer !== undefined) {
        timers.clearTimeout(timer);
        timer = undefined;
      }
      if (pressed) {
        pressed = false;
        onChange(false);
      }
    },
  };
}
