/* eslint-disable no-bitwise -- colours are packed ARGB words; bit operations are the point. */
import type {Color} from 'library_purchases';

/** The colour as the host writes it: "0x" and eight upper-case hexadecimal digits (AARRGGBB). */
export function colourLiteral(argb: Color): string {
  return `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The colour's red, green and blue as a CSS hex colour ("#rrggbb"), for a colour picker. */
export function rgbHex(argb: Color): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour's alpha, 0 to 255. */
export function alphaOf(argb: Color): number {
  return (argb >>> 24) & 0xff;
}

/** The colour made of a picker's "#rrggbb" and an alpha of 0 to 255 (clamped, rounded). */
export function colourOf(hex: string, alpha: number): Color {
  const rgb = /^#([0-9a-fA-F]{6})$/.exec(hex)?.[1] ?? '000000';
  const a = Math.min(255, Math.max(0, Math.round(Number.isFinite(alpha) ? alpha : 255)));
  return ((a << 24) | parseInt(rgb, 16)) >>> 0;
}
