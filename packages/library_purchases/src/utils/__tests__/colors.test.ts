/*
 * Pins the conversion of 32-bit ARGB numbers to CSS rgba() text and the replacement of their alpha
 * byte.
 */
import {argbToCss, withOpacity} from '../colors';

test.each([
  [0xff2196f3, 'rgba(33,150,243,1)'],
  [0x00000000, 'rgba(0,0,0,0)'],
  [0x61000000, 'rgba(0,0,0,0.3804)'],
  [0x80ffffff, 'rgba(255,255,255,0.502)'],
  // The same colour held as a signed 32-bit value reads the same.
  [0xff2196f3 - 2 ** 32, 'rgba(33,150,243,1)'],
])('argbToCss(0x%s)', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});

test('every alpha step gives its own CSS opacity', () => {
  // Neighbouring steps differ by 1/255, about 0.0039, so rounding to two decimals would merge
  // some.
  const opacities = new Set<string>();
  for (let alpha = 0; alpha < 256; alpha++) {
    opacities.add(argbToCss(alpha * 0x1000000));
  }
  expect(opacities.size).toBe(256);
});

// Opacity is clamped to 0..1 and NaN counts as 0; 0.5 * 255 = 127.5 rounds up to 0x80.
test.each([
  [0xff2196f3, 0.5, 0x802196f3],
  [0x002196f3, 1, 0xff2196f3],
  [0xff2196f3, 0, 0x002196f3],
  [0xff2196f3, 2, 0xff2196f3],
  [0xff2196f3, -1, 0x002196f3],
  [0xff2196f3, Number.NaN, 0x002196f3],
])('withOpacity(%p, %p) replaces the alpha', (argb, opacity, expected) => {
  expect(withOpacity(argb, opacity)).toBe(expected);
});
