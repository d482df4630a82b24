/* eslint-disable no-bitwise -- colours are packed ARGB words. */

/** Thresholds of WCAG 2 level AA: body text, and large text (24 px, or 18.66 px bold). */
export const WCAG_AA = {normal: 4.5, large: 3} as const;

/** `top` drawn over `bottom` (both ARGB), as an opaque colour when `bottom` is opaque. */
export function composite(top: number, bottom: number): number {
  const alpha = (top >>> 24) / 255;
  const channel = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  const bottomAlpha = (bottom >>> 24) / 255;
  const outAlpha = Math.round((alpha + bottomAlpha * (1 - alpha)) * 255);
  return ((outAlpha << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** WCAG 2 relative luminance of the colour's red, green and blue (alpha is not looked at). */
export function relativeLuminance(argb: number): number {
  const linear = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: number, second: number): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
