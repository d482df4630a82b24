/*
 * Checks how messages from the web page become the widget's height. Some tests render the widget
 * and call the web view's `onMessage` and `onLoadEnd` props by hand, so no real page is loaded;
 * others call the parsing, state and logging functions directly. Console output and layout
 * animation are replaced by spies for each test and restored after it.
 */
import React from 'react';
import {LayoutAnimation} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {HtmlWidget} from '../html_widget';
import {
  initialHtmlWidgetState,
  logPageMessage,
  onPageMessage,
  parsePageHeight,
} from '../html_widget_height';
import {Attributes, resetAttributesForTests} from '../../../utils/attributes';

let log: jest.SpyInstance;
let animate: jest.SpyInstance;
beforeEach(() => {
  Attributes.htmlLink = 'https://example.com/features.html';
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
});
afterEach(() => {
  resetAttributesForTests();
  jest.restoreAllMocks();
});

function webView() {
  return screen.getByTestId('webview');
}
/**
 * `act` applies the state update before returning, so `height()` can be read right afterwards.
 */
function post(data: string) {
  act(() => webView().props.onMessage({nativeEvent: {data}}));
}
function finish() {
  act(() => webView().props.onLoadEnd({nativeEvent: {}}));
}
function height(): unknown {
  return screen
    .getByTestId('html_widget')
    .props.style.find((s: {height?: number}) => s && 'height' in s)?.height;
}

test('loads the link with scripts on and the "parent" channel bridged', () => {
  render(<HtmlWidget />);
  expect(webView().props.source).toEqual({uri: 'https://example.com/features.html'});
  expect(webView().props.javaScriptEnabled).toBe(true);
  expect(webView().props.injectedJavaScriptBeforeContentLoaded).toContain('window.parent = bridge');
});

test('a page that posts 640 and then finishes grows from 1 to 640 over 600 ms, linearly', () => {
  render(<HtmlWidget />);
  expect(height()).toBe(1);
  // Before the page finishes, a posted height is logged but not yet shown.
  post('640');
  expect(height()).toBe(1);
  expect(log).toHaveBeenCalledWith('webView height = 640');
  finish();
  expect(height()).toBe(640);
  expect(animate).toHaveBeenCalledWith({duration: 600, update: {type: 'linear'}});
});

test('several heights before finishing: the last one is shown', () => {
  render(<HtmlWidget />);
  post('200');
  // Replaces the 200; the spaces around the number are dropped and its fraction is kept.
  post(' 812.5 ');
  finish();
  expect(height()).toBe(812.5);
});

test('a height posted after the page finished is shown at once', () => {
  render(<HtmlWidget />);
  finish();
  // With no height posted, finishing takes the view from 1 to 0.
  expect(height()).toBe(0);
  post('480');
  expect(height()).toBe(480);
});

test.each(['abc', '', 'NaN', 'Infinity', '-5', '1e400', '12px'])(
  'the message %j is printed and ignored',
  message => {
    // A valid 300 comes first, so a bad message that was read as 0, as `Number('')` would be,
    // shows up as a changed height.
    render(<HtmlWidget />);
    post('300');
    finish();
    post(message);
    expect(log).toHaveBeenLastCalledWith('webView height = ' + message);
    expect(height()).toBe(300);
  },
);

test('a page-finished event after the view left the screen is ignored', () => {
  const view = render(<HtmlWidget />);
  // Taken before unmounting, since the web view can't be found on the screen afterwards.
  const onLoadEnd = webView().props.onLoadEnd;
  view.unmount();
  expect(() => onLoadEnd({nativeEvent: {}})).not.toThrow();
  expect(animate).not.toHaveBeenCalled();
});

// 100000 is the largest height accepted. Exponents and plain numbers pass, but '0x20' doesn't,
// although `Number` would read it as 32.
test.each([
  ['640', 640],
  [' 12.5\n', 12.5],
  ['0', 0],
  ['1e3', 1000],
  [640, 640],
  ['100000', 100000],
  ['100000.5', null],
  ['99999999', null],
  [1e9, null],
  ['0x20', null],
  [{height: 4}, null],
])('parsePageHeight(%j) is %p', (message, expected) => {
  expect(parsePageHeight(message)).toBe(expected);
});

test.each([
  ['an object without a prototype', Object.create(null)],
  ['an object', {height: 640}],
  ['a list', ['640']],
  ['null', null],
  ['a boolean', true],
])('a message that is %s is ignored: neither printed nor stored, and nothing throws', (_n, m) => {
  // The state object itself must come back, hence `toBe`. Two cases are traps for string
  // conversion: `String` throws on an object without a prototype and turns the list into a valid
  // '640'.
  const state = {pageHeight: 300, pageFinished: true};
  expect(() => logPageMessage(m)).not.toThrow();
  expect(log).not.toHaveBeenCalled();
  expect(onPageMessage(state, m)).toBe(state);
});

test('a long message is printed cut to its start and its length, and not stored', () => {
  // The emoji takes two UTF-16 units, at indexes 199 and 200, so a plain cut after 200 units would
  // split it.
  const message = '9'.repeat(199) + '😀' + 'x'.repeat(5_000_000);
  expect(onPageMessage(initialHtmlWidgetState, message)).toBe(initialHtmlWidgetState);
  logPageMessage(message);
  expect(log).toHaveBeenCalledTimes(1);
  const printed = log.mock.calls[0][0] as string;
  // The emoji that straddles the cut is left out whole.
  expect(printed).toBe(`webView height = ${'9'.repeat(199)}… (${message.length} characters)`);
  // Exactly 200 characters still print whole, with no ellipsis or length.
  logPageMessage('9'.repeat(200));
  expect(log).toHaveBeenLastCalledWith('webView height = ' + '9'.repeat(200));
});
