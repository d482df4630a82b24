// The browser build's UIManager against react-native-web's own, which it replaces there: the same
// measurements from the same element offsets, answered in a later task, and the same focus rules.
import libraryUIManager from 'react-native-web/dist/exports/UIManager';
import UIManager from '../ui_manager.web';

type Box = Record<string, unknown>;

/** An element of the page with its offsets, inside `parent`. */
function element(box: Box, parent: HTMLElement | null = null): HTMLElement {
  return {
    nodeType: 1,
    isConnected: true,
    offsetParent: parent,
    parentNode: parent,
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 0,
    offsetHeight: 0,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    // The same box for each element unless `box` overrides it; it does not follow from the offsets
    // above.
    getBoundingClientRect: () => ({left: 3, top: 4, width: 50, height: 60}),
    ...box,
  } as unknown as HTMLElement;
}

/**
 * Three nested boxes: `button` in `card` in `page`. The offsets differ, and `page` has a border
 * and a scroll position, so a term left out or taken from the wrong axis changes the result.
 */
const page = element({offsetLeft: 10, offsetTop: 20, clientLeft: 1, clientTop: 2, scrollTop: 5});
const card = element({offsetLeft: 7, offsetTop: 8, offsetWidth: 300, offsetHeight: 90}, page);
const button = element({offsetLeft: 4, offsetTop: 30, offsetWidth: 120, offsetHeight: 44}, card);

beforeEach(() => {
  jest.useFakeTimers();
  // A page scrolled by 2 across and 100 down; the unequal numbers tell the two axes apart.
  Object.assign(globalThis, {window: {scrollX: 2, scrollY: 100}});
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as {window?: unknown}).window;
});

/** What a measuring call answers, once its task has run; nothing before. */
function answer(measure: (callback: jest.Mock) => void): unknown[][] {
  const callback = jest.fn();
  measure(callback);
  // The answer has to come in a later task. With fake timers nothing can arrive until they are run
  // below.
  expect(callback).not.toHaveBeenCalled();
  jest.runAllTimers();
  return callback.mock.calls;
}

test.each([
  ['measure', (m: typeof UIManager) => (cb: jest.Mock) => m.measure(button, cb)],
  [
    'measureLayout against an element',
    (m: typeof UIManager) => (cb: jest.Mock) => m.measureLayout(button, page, jest.fn(), cb),
  ],
  [
    'measureLayout against its parent',
    (m: typeof UIManager) => (cb: jest.Mock) => m.measureLayout(button, null, jest.fn(), cb),
  ],
  ['measureInWindow', (m: typeof UIManager) => (cb: jest.Mock) => m.measureInWindow(button, cb)],
])('%s answers what the library answers', (_name, call) => {
  const ours = answer(call(UIManager));
  // Checked first, because two managers that both answered nothing would also compare equal.
  expect(ours).toHaveLength(1);
  expect(ours).toEqual(answer(call(libraryUIManager as unknown as typeof UIManager)));
});

test('an element taken from the page meanwhile is not measured', () => {
  // An element of its own, since the test changes it and the shared boxes must keep their state.
  const gone = element({offsetWidth: 5}, page);
  const callback = jest.fn();
  UIManager.measure(gone, callback);
  // Taken out after the call but before its task runs, so the check for a connected element has to
  // happen inside the task.
  Object.assign(gone, {isConnected: false});
  jest.runAllTimers();
  expect(callback).not.toHaveBeenCalled();
});

// A plain div takes focus only with a tab index, hence the "-1"; one it already has is kept, and
// links and fields get none.
test.each([
  ['DIV', null, '-1'],
  ['DIV', '0', null],
  ['A', null, null],
  ['INPUT', null, null],
])('focus on a %s whose tab index is %s sets it to %s first', (nodeName, tabIndex, set) => {
  // Builds a new node for each manager, so the recorded calls of one do not mix with the other's.
  const focused = (manager: typeof UIManager) => {
    const node = {
      nodeName,
      // Gives the tab index whatever attribute name is asked for.
      getAttribute: () => tabIndex,
      setAttribute: jest.fn(),
      focus: jest.fn(),
    } as unknown as HTMLElement;
    manager.focus(node);
    return node;
  };
  const ours = focused(UIManager);
  expect(ours.focus).toHaveBeenCalled();
  // Compares the whole list of calls, so where null is expected even one setAttribute fails the
  // test.
  expect((ours.setAttribute as jest.Mock).mock.calls).toEqual(
    set === null ? [] : [['tabIndex', set]],
  );
  expect((ours.setAttribute as jest.Mock).mock.calls).toEqual(
    (focused(libraryUIManager as unknown as typeof UIManager).setAttribute as jest.Mock).mock.calls,
  );
});

test('the native-props path says it is not part of this build', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  UIManager.updateView();
  expect(error).toHaveBeenCalledWith(expect.stringContaining('updateView'));
  // The afterEach of these tests restores timers and window but no mocks, so the spy is taken back
  // here.
  error.mockRestore();
});
