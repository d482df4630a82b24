// The browser build's safe area reading: the page's env() insets, kept to the part over the view.
import {insetsWithin, type Insets, type ProbePadding} from '../safe_area_insets.web';

type Box = Insets;

const padding = (top: string, right: string, bottom: string, left: string): ProbePadding => ({
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
  paddingLeft: left,
});
/**
 * The numbers are edge positions measured from the viewport's top left corner, not sizes: in
 * portrait, box(20, 390, 834, 0) ends 844 - 834 = 10 above the bottom.
 */
const box = (top: number, right: number, bottom: number, left: number): Box => ({
  top,
  right,
  bottom,
  left,
});
/**
 * Same four numbers in the same order, but here each one is a thickness inward from its side.
 */
const insets = box;

// A phone in portrait, a notch above and a home indicator below; the same phone in landscape.
const PORTRAIT = {
  padding: padding('47px', '0px', '34px', '0px'),
  viewport: {width: 390, height: 844},
};
const LANDSCAPE = {
  padding: padding('0px', '47px', '21px', '47px'),
  viewport: {width: 844, height: 390},
};

/**
 * The inferred type widens width and height to number, so LANDSCAPE fits it too.
 */
type Phone = typeof PORTRAIT;

// Each expected inset is the page's inset less the gap between the view's edge and the viewport's,
// held between 0 and the full inset. Top: 47 - 20 = 27; right: 47 - (844 - 814) = 17; left: 47 -
// 60 gives 0; a top edge at -300 still gives 47.
test.each<[string, Phone, Box, Insets]>([
  [
    "the whole viewport: the page's insets as they are",
    PORTRAIT,
    box(0, 390, 844, 0),
    insets(47, 0, 34, 0),
  ],
  [
    '20 below the top and 10 above the bottom: what is left of each inset',
    PORTRAIT,
    box(20, 390, 834, 0),
    insets(27, 0, 24, 0),
  ],
  ['clear of both insets', PORTRAIT, box(100, 390, 700, 0), insets(0, 0, 0, 0)],
  [
    "scrolled beyond the top and the bottom edge: no more than the page's insets",
    PORTRAIT,
    box(-300, 390, 1200, 0),
    insets(47, 0, 34, 0),
  ],
  [
    '30 in from the right edge, at the left one',
    LANDSCAPE,
    box(0, 814, 390, 0),
    insets(0, 17, 21, 47),
  ],
  [
    '60 in from the left edge, at the right one',
    LANDSCAPE,
    box(0, 844, 390, 60),
    insets(0, 47, 21, 0),
  ],
])('a view gets the part of each inset that overlaps it: %s', (_, phone, rect, expected) => {
  expect(insetsWithin(phone.padding, rect, phone.viewport)).toEqual(expected);
});

test('insets are whole pixels, and none where the page has none', () => {
  const whole = {width: 390, height: 844};
  const rect = box(0, 390, 844, 0);
  // Fractions are cut off, not rounded: 20.75 gives 20, where rounding would give 21.
  expect(insetsWithin(padding('20.75px', '0px', '0.5px', '0px'), rect, whole)).toEqual(
    insets(20, 0, 0, 0),
  );
  expect(insetsWithin(padding('', '', '', ''), rect, whole)).toEqual(insets(0, 0, 0, 0));
});
