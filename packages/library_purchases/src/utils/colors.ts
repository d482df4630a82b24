/* eslint-disable no-bitwise -- colours are packed ARGB words; bit operations are the point. */
import type {Color} from '../entities/color';

/** The colour as a CSS colour text, 'rgba(r,g,b,a)', for React Native styles. */
export function argbToCss(argb: Color): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  // Four decimals keep every one of the 256 alpha steps distinct.
  const opacity = Math.round((alpha / 255) * 10000) / 10000;
  return `rgba(${red},${green},${blue},${opacity})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1, clamped). */
export function withOpacity(argb: Color, opacity: number): Color {
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}
