// The browser build's pressed state of a button, and the stand-in for the responder system that
// names a responder prop given to it.
import assert from 'node:assert/strict';
import {mock, test} from 'node:test';
import {createPressState, PRESS_DELAY_MS} from '../../tools/web/press_state.mjs';
import useResponderEvents from '../../tools/web/responder_events_stub.js';

/** Timers run by hand; `run` fires what is due. */
function manualTimers() {
  // Waiting timers by id. A Map keeps insertion order, so run() fires them in the order they were
  // set, whatever their ms.
  const due = new Map();
  let next = 1;
  return {
    setTimeout: (callback, ms) => {
      due.set(next, {callback, ms});
      return next++;
    },
    clearTimeout: id => due.delete(id),
    run() {
      // Goes over a copy, so a timer set by a callback waits for the next run() instead of firing
      // in this one.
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
  const changes = [];
  const state = createPressState(pressed => changes.push(pressed), timers);
  // The delayed start only sets a timer; the first true comes from run(), and end() adds false.
  // The undelayed start then reports true with no run() at all.
  state.start({delayed: true});
  assert.deepEqual(changes, []);
  assert.deepEqual(timers.pending(), [PRESS_DELAY_MS]);
  timers.run();
  state.end();
  state.start({delayed: false});
  state.end();
  assert.deepEqual(changes, [true, false, true, false]);
});

test('a press let go before the delay shows nothing; starts and ends count once', () => {
  const timers = manualTimers();
  const changes = [];
  const state = createPressState(pressed => changes.push(pressed), timers);
  state.start({delayed: true});
  // Ignored because a press is already active, although it asks for no delay; were it counted,
  // changes would hold a true.
  state.start({delayed: false});
  assert.equal(state.active, true);
  state.end();
  state.end();
  // Would fire a timer that end() had left behind, turning the button pressed after its release.
  timers.run();
  assert.equal(state.active, false);
  assert.deepEqual(changes, []);
  assert.deepEqual(timers.pending(), []);
});

test('the responder stand-in is silent without responder props and names the first given', () => {
  const error = mock.method(console, 'error', () => {});
  try {
    // A prop that is present but undefined counts as not given.
    useResponderEvents(null, {onStartShouldSetResponder: undefined, onResponderGrant: undefined});
    assert.equal(error.mock.callCount(), 0);
    // onResponderGrant comes first but is undefined, so the message must name
    // onStartShouldSetResponder. The call after it passes another responder prop and adds no
    // message: the count stays at 1.
    useResponderEvents(null, {onResponderGrant: undefined, onStartShouldSetResponder: () => true});
    useResponderEvents(null, {onMoveShouldSetResponder: () => true});
    assert.equal(error.mock.callCount(), 1);
    assert.match(String(error.mock.calls[0].arguments[0]), /^onStartShouldSetResponder /);
  } finally {
    error.mock.restore();
  }
});
