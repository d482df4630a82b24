/** A colour as a 32-bit ARGB value (0xAARRGGBB), held as an unsigned number. */
export type Color = number;
