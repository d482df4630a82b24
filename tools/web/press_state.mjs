// The pressed state of one button of the browser build's Pressable (pressable.mjs), apart from
// the DOM so that it can be tested on its own.

/** How long a pointer holds a button before it shows as pressed: a tap that scrolls shows nothing. */
export const PRESS_DELAY_MS = 50;

/**
 * `start` when a pointer (shown after PRESS_DELAY_MS) or a key (shown at once) goes down on the
 * button, `end` when it is let go or taken away; `onChange` hears each change of the state.
 */
export function createPressState(onChange, timers = globalThis) {
  let active = false;
  let pressed = false;
  let timer;
  const show = () => {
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
