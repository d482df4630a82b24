/**
 * How a store's price text writes its amount: the text around the one number in it, the digits'
 * script, the decimal separator with the number of fraction digits, and the grouping. Read from
 * the text itself, so that another amount can be written the same way without building a number
 * format (the first one of a page starts the whole locale data engine, which costs more than the
 * rest of the paywall's first render).
 */
export type StorePriceLayout = {
  /** The text before and after the number, symbols, spaces, words and direction marks included. */
  readonly before: string;
  readonly after: string;
  /** Code point of the zero of the digits' script. */
  readonly zero: number;
  /** "" when the number has no fraction. */
  readonly decimalSeparator: string;
  readonly fractionDigits: number;
  /** "" when the number shows no grouping. */
  readonly groupSeparator: string;
  /** Size of the groups before the last one, which always has three digits. */
  readonly secondaryGroup: number;
  /** The amount the text shows, in minor units. */
  readonly shownMinorUnits: number;
};

/**
 * A run of decimal digits of any script with single separators between them: the decimal and
 * grouping separators of the world's price texts (spaces of every width, the Arabic ones,
 * apostrophes). A literal, so that the device build checks it when it compiles the bundle.
 */
const NUMBER = /\p{Nd}(?:[.,'\u2019\u066b\u066c\s]?\p{Nd})*/gu;

const DIGIT = /^\p{Nd}$/u;

function isDigit(char: string): boolean {
  return DIGIT.test(char);
}

/**
 * The zero of a digit's script. Unicode encodes decimal digits only as whole runs 0 to 9, so the
 * first code point of the contiguous block of digits is a zero and the block is a multiple of ten.
 */
function zeroOf(codePoint: number): number {
  let start = codePoint;
  while (isDigit(String.fromCodePoint(start - 1))) {
    start -= 1;
  }
  return codePoint - ((codePoint - start) % 10);
}

/**
 * The zero of the script of the first digit in a text (U+0660 for Arabic-Indic digits), or
 * undefined when the text has no digit: numbers beside a price are written in its digits.
 */
export function digitZeroIn(text: string): number | undefined {
  for (const char of text) {
    if (isDigit(char)) {
      return zeroOf(char.codePointAt(0) ?? 0);
    }
  }
  return undefined;
}

/** The number in the text split into its digit groups (in plain digits) and separators. */
type Parts = {zero: number; groups: string[]; separators: string[]};

function partsOf(run: string): Parts | undefined {
  const groups: string[] = [''];
  const separators: string[] = [];
  let zero: number | undefined;
  for (const char of run) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (!isDigit(char)) {
      separators.push(char);
      groups.push('');
      continue;
    }
    const own = zeroOf(codePoint);
    if (zero !== undefined && own !== zero) {
      // Digits of two scripts are not one number a store would write.
      return undefined;
    }
    zero = own;
    groups[groups.length - 1] += String(codePoint - own);
  }
  return zero === undefined ? undefined : {zero, groups, separators};
}

type Grouping = {separator: string; secondary: number};

/** Digits in the group nearest the decimal separator: three wherever prices are grouped. */
const PRIMARY_GROUP = 3;

/**
 * The grouping of an integer's digit groups, or undefined where they are not grouped the way
 * prices are: one separator throughout, three digits in the last group, two or three in each
 * one between (Indian: 12,34,567), and a first group no longer than those, not led by a zero.
 */
function groupingOf(groups: string[], separators: string[]): Grouping | undefined {
  const [first = '', ...rest] = groups;
  const separator = separators[0] ?? '';
  if (rest.length === 0) {
    return {separator, secondary: PRIMARY_GROUP};
  }
  const middle = rest.slice(0, -1);
  const secondary = middle[0]?.length ?? PRIMARY_GROUP;
  const fits =
    separators.every(other => other === separator) &&
    rest[rest.length - 1]?.length === PRIMARY_GROUP &&
    (secondary === 2 || secondary === 3) &&
    middle.every(group => group.length === secondary) &&
    first.length <= secondary &&
    !first.startsWith('0');
  return fits ? {separator, secondary} : undefined;
}

/** Whether a decimal written in plain digits is the amount, up to the last bits of a double. */
function isAmount(plain: string, amount: number): boolean {
  return Math.abs(Number(plain) - amount) <= 1e-12 * Math.max(1, Math.abs(amount));
}

/**
 * The layout of a price text that shows `amount`: its one number read either as a whole number or
 * with its last separator as the decimal one, whichever reading gives the amount. Undefined when
 * the text has no number or several, or when neither or both readings give the amount.
 */
export function readStorePriceLayout(text: string, amount: number): StorePriceLayout | undefined {
  const runs = [...text.matchAll(NUMBER)];
  const run = runs[0];
  const parts = runs.length === 1 && run !== undefined ? partsOf(run[0]) : undefined;
  if (run === undefined || parts === undefined) {
    return undefined;
  }
  const {zero, groups, separators} = parts;
  const layouts = [0, 1].flatMap(fractionGroups => {
    const integer = groups.slice(0, groups.length - fractionGroups);
    const fraction = fractionGroups === 1 ? (groups[groups.length - 1] ?? '') : '';
    const decimalSeparator = fractionGroups === 1 ? separators[separators.length - 1] : '';
    const grouping = groupingOf(integer, separators.slice(0, integer.length - 1));
    if (
      decimalSeparator === undefined ||
      grouping === undefined ||
      (decimalSeparator !== '' && grouping.separator === decimalSeparator) ||
      !isAmount(integer.join('') + '.' + fraction, amount)
    ) {
      return [];
    }
    return [
      {
        before: text.slice(0, run.index),
        after: text.slice(run.index + run[0].length),
        zero,
        decimalSeparator,
        fractionDigits: fraction.length,
        groupSeparator: grouping.separator,
        secondaryGroup: grouping.secondary,
        shownMinorUnits: Number(integer.join('') + fraction),
      },
    ];
  });
  return layouts.length === 1 ? layouts[0] : undefined;
}

/** Plain digits grouped from the right: three digits last, secondary groups before them. */
function grouped(digits: string, layout: StorePriceLayout): string {
  if (layout.groupSeparator === '') {
    return digits;
  }
  let rest = digits.slice(0, -PRIMARY_GROUP);
  const groups = [digits.slice(-PRIMARY_GROUP)];
  while (rest.length > 0) {
    groups.unshift(rest.slice(-layout.secondaryGroup));
    rest = rest.slice(0, -layout.secondaryGroup);
  }
  return groups.join(layout.groupSeparator);
}

/**
 * An amount in minor units written in the layout, in place of the number the text shows.
 * Undefined below zero or above the shown amount: the text shows neither a sign nor the grouping
 * of longer numbers.
 */
export function writeStorePrice(layout: StorePriceLayout, minorUnits: number): string | undefined {
  if (!Number.isInteger(minorUnits) || minorUnits < 0 || minorUnits > layout.shownMinorUnits) {
    return undefined;
  }
  const plain = BigInt(minorUnits)
    .toString()
    .padStart(layout.fractionDigits + 1, '0');
  const integer = plain.slice(0, plain.length - layout.fractionDigits);
  const fraction = plain.slice(plain.length - layout.fractionDigits);
  const number =
    grouped(integer, layout) +
    (layout.fractionDigits > 0 ? layout.decimalSeparator + fraction : '');
  const digits = number.replace(/[0-9]/g, digit =>
    String.fromCodePoint(layout.zero + Number(digit)),
  );
  return layout.before + digits + layout.after;
}
