/*
 * Checks the conversions between an ARGB number, its configuration literal, and the hex colour and
 * alpha of a picker. Each case runs both ways.
 */
import {alphaOf, colourLiteral, colourOf, rgbHex} from '../colour_literal';

describe('colour literals', () => {
  it.each([
    [0xff2196f3, '0xFF2196F3', '#2196f3', 255],
    [0x61000000, '0x61000000', '#000000', 0x61],
    [0x00ffffff, '0x00FFFFFF', '#ffffff', 0],
  ])('%d is %s, picked as %s with alpha %d, and back', (argb, literal, hex, alpha) => {
    expect(colourLiteral(argb)).toBe(literal);
    expect(rgbHex(argb)).toBe(hex);
    expect(alphaOf(argb)).toBe(alpha);
    expect(colourOf(hex, alpha)).toBe(argb);
  });

  it('clamps the alpha and takes black for a picker value that is not one', () => {
    // Alpha is held to 0–255, so 300 becomes 0xff and -4 becomes 0x00.
    expect(colourOf('#102030', 300)).toBe(0xff102030);
    expect(colourOf('#102030', -4)).toBe(0x00102030);
    expect(colourOf('red', 255)).toBe(0xff000000);
  });
});
