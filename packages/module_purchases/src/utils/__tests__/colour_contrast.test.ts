/*
 * Pins the contrast ratio, which must not depend on argument order, and the layering of a
 * translucent colour over an opaque one.
 */
import {composite, contrastRatio} from '../colour_contrast';

test.each<[number, number, number]>([
  [0xffffffff, 0xffffffff, 1],
  [0xff000000, 0xffffffff, 21],
  [0xff767676, 0xffffffff, 4.54],
  [0xff2196f3, 0xffffffff, 3.12],
])('contrast of %s on %s is %s', (text, background, ratio) => {
  expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
});

// Alpha 0x80 is 128 of 255, so black over white leaves 255 - 128 = 127, or 0x7f, in each channel.
test.each<[number, number, number]>([
  [0xff102030, 0xffffffff, 0xff102030],
  [0x00102030, 0xffabcdef, 0xffabcdef],
  [0x80000000, 0xffffffff, 0xff7f7f7f],
  [0x61000000, 0xffffffff, 0xff9e9e9e],
])('%s over %s is %s', (top, bottom, result) => {
  expect(composite(top, bottom)).toBe(result);
});
