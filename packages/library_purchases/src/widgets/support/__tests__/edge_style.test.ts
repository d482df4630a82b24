import * as device from '../edge_style';
import * as browser from '../edge_style.web';

// Where the close button of each layout, the header's room for it and the scrollbar end up.
test.each([
  ['start', false, {start: 8}, {left: 8}],
  ['start', true, {start: 8}, {right: 8}],
  ['end', false, {end: 8}, {right: 8}],
  ['end', true, {end: 8}, {left: 8}],
] as const)(
  'inset from the %s edge (rtl %s): devices %j, browser %j',
  (edge, rtl, onDevice, inBrowser) => {
    expect(device.insetAt({edge, value: 8, rtl})).toEqual(onDevice);
    expect(browser.insetAt({edge, value: 8, rtl})).toEqual(inBrowser);
  },
);

test.each([
  [false, {paddingLeft: 16, paddingRight: 56}, 'left'],
  [true, {paddingRight: 16, paddingLeft: 56}, 'right'],
] as const)('start-aligned text with padding (rtl %s)', (rtl, browserPadding, browserAlign) => {
  expect(device.paddingAt({start: 16, end: 56, rtl})).toEqual({paddingStart: 16, paddingEnd: 56});
  expect(browser.paddingAt({start: 16, end: 56, rtl})).toEqual(browserPadding);
  // React Native turns a left alignment into a right one in right-to-left text.
  expect(device.textAlignStart({rtl})).toEqual({textAlign: 'left'});
  expect(browser.textAlignStart({rtl})).toEqual({textAlign: browserAlign});
});
