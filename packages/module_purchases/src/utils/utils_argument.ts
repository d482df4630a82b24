import {Brightness, type Color, type ReaderName, type ReaderValues} from 'library_purchases';

/** The host's argument map: text keys to values of any kind of the method-call encoding. */
export type ArgumentMap = ReadonlyMap<string, unknown>;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/*
 * Optional white space, an optional sign, then decimal digits or "0x"/"0X" and hex digits, then
 * optional white space. U+0085 counts as white space too, as it does for the host's own trimming.
 */
const INTEGER_LITERAL = /^[\s\u0085]*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))[\s\u0085]*$/;

/** More significant digits than this cannot fit 64 bits in either base, so BigInt is not asked. */
const MAX_SIGNIFICANT_DIGITS = 20;

function fitsInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

/**
 * The value of an integer literal in text, or undefined when the text is not one or its value does
 * not fit a signed 64-bit integer.
 */
export function parseIntegerLiteral(text: string): bigint | undefined {
  const match = INTEGER_LITERAL.exec(text);
  if (match === null) {
    return undefined;
  }
  const [, sign, hexDigits, decimalDigits] = match;
  const digits = (hexDigits ?? decimalDigits ?? '').replace(/^0+(?=.)/, '');
  if (digits.length > MAX_SIGNIFICANT_DIGITS) {
    return undefined;
  }
  // BigInt does not take a sign in front of "0x", so the sign is applied afterwards.
  const magnitude = BigInt(hexDigits !== undefined ? `0x${digits}` : digits);
  const value = sign === '-' ? -magnitude : magnitude;
  return fitsInt64(value) ? value : undefined;
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  const whole = Math.trunc(value);
  // Subtracting the whole part of a double is exact, so the comparison with 0.5 is too.
  return Math.abs(value - whole) >= 0.5 ? whole + Math.sign(value) : whole;
}

function isValidStringValue(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function getString(value: unknown, fallback: string): string {
  return isValidStringValue(value) ? value : fallback;
}

function getBool(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  return value === 'true';
}

/**
 * An integer as sent, a floating-point number rounded, or an integer literal in text; undefined
 * for anything else. A value that cannot be a 64-bit integer (not finite, or outside the range)
 * also gives undefined, so the field takes its default rather than failing the whole reply.
 */
function getInt(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') {
    return fitsInt64(value) ? value : undefined;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) {
      return undefined;
    }
    const rounded = roundHalfAwayFromZero(value);
    // -2^63 and 2^63 are exact doubles; the bigint check settles the upper end exactly.
    return rounded < -(2 ** 63) || rounded >= 2 ** 63 ? undefined : BigInt(rounded);
  }
  if (typeof value === 'string') {
    return parseIntegerLiteral(value);
  }
  return undefined;
}

function getColor(value: unknown, fallback: Color): Color;
function getColor(value: unknown, fallback: Color | undefined): Color | undefined;
function getColor(value: unknown, fallback: Color | undefined): Color | undefined {
  if (!isValidStringValue(value)) {
    return fallback;
  }
  const literal = parseIntegerLiteral(value);
  // The low 32 bits in two's complement: the literal -1 is 0xFFFFFFFF.
  return literal === undefined ? fallback : Number(BigInt.asUintN(32, literal));
}

function getListColors(value: unknown): Color[] | undefined {
  if (!isValidStringValue(value)) {
    return undefined;
  }
  const colors: Color[] = [];
  for (const piece of value.split(',')) {
    const color = getColor(piece, undefined);
    if (color !== undefined) {
      colors.push(color);
    }
  }
  return colors;
}

function getBrightness(value: unknown): Brightness {
  return value === 'brightness_dark' ? Brightness.dark : Brightness.light;
}

/**
 * Tolerant readers of the host's values: none of them fails on a malformed value, each gives its
 * default instead.
 */
export const UtilsArgument = {
  isValidStringValue,
  getString,
  getBool,
  getInt,
  getColor,
  getListColors,
  getBrightness,
};

/**
 * Positions are held as numbers: exact within the safe integer range and order-preserving beyond
 * it, which is all the button order needs.
 */
function getPosition(value: unknown): number | undefined {
  const position = getInt(value);
  return position === undefined ? undefined : Number(position);
}

/**
 * The reader behind each reader name of the configuration tables. None (undefined) makes the
 * record apply the field's default, so a reader never needs to know that default.
 */
export const HOST_VALUE_READERS: {
  readonly [R in ReaderName]: (value: unknown) => ReaderValues[R] | undefined;
} = {
  text: value => (isValidStringValue(value) ? value : undefined),
  switch: getBool,
  integer: getPosition,
  colour: value => getColor(value, undefined),
  'colour list': getListColors,
  brightness: getBrightness,
};
