// The browser build's pressed state of a button, and the stand-in for the responder system that
// names a responder prop given to it.
import {createPressState, PRESS_DELAY_MS, type PressTimers} from '../press_state.web';
import useResponderEvents from '../responder_events.web';

// Without this, the silenced console.error of the last test would stay in place for whatever runs
// after it.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Timers run by hand; `run` fires what is due. */
function manualTimers(): PressTimers & {run(): void; pending(): number[]} {
  // Keyed by the id handed out, in the order the timers were set, so `pending` and `run` go
  // through them in that order.
  const due = new Map<unknown, {callback: () => void; ms: number}>();
  let next = 1;
  return {
    setTimeout: (callback, ms) => {
      due.set(next, {callback, ms});
      return next++;
    },
    clearTimeout: id => {
      due.delete(id);
    },
    run() {
      // Goes over a copy, so a timer that a callback sets waits for the next `run` instead of
      // firing in this one.
      for (const [id, {callback}] of [...due]) {
        due.delete(id);
        callback();
      }
    },
    pending: () => [...due.values()].map(t => t.ms),
  };
}

test('a pointer shows the press after the delay; a key at once; each end takes it back', () => {
  const timers = manualTimers();
  const changes: boolean[] = [];
  const state = createPressState(pressed => changes.push(pressed), timers);
  state.start({delayed: true});
  expect(changes).toEqual([]);
  expect(timers.pending()).toEqual([PRESS_DELAY_MS]);
  timers.run();
  state.end();
  state.start({delayed: false});
  state.end();
  expect(changes).toEqual([true, false, true, false]);
});

test('a press let go before the delay shows nothing; starts and ends count once', () => {
  const timers = manualTimers();
  const changes: boolean[] = [];
  const state = createPressState(pressed => changes.push(pressed), timers);
  state.start({delayed: true});
  // The second start asks for no delay, yet the press is already active, so it neither shows at
  // once nor adds a timer.
  state.start({delayed: false});
  expect(state.active).toBe(true);
  state.end();
  state.end();
  // Fires whatever is left: had the end not cleared the delayed start's timer, `changes` would now
  // hold true.
  timers.run();
  expect(state.active).toBe(false);
  expect(changes).toEqual([]);
  expect(timers.pending()).toEqual([]);
});

test('the responder stand-in is silent without responder props and names the first given', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  useResponderEvents(null, {onStartShouldSetResponder: undefined, onResponderGrant: undefined});
  expect(error).not.toHaveBeenCalled();
  // The undefined onResponderGrant comes first in the object but is passed over, so the message
  // names onStartShouldSetResponder.
  useResponderEvents(null, {onResponderGrant: undefined, onStartShouldSetResponder: () => true});
  // A different prop in a later call adds no second message.
  useResponderEvents(null, {onMoveShouldSetResponder: () => true});
  expect(error).toHaveBeenCalledTimes(1);
  expect(String(error.mock.calls[0]?.[0])).toMatch(/^onStartShouldSetResponder /);
});
