/*
 * Checks that a price text together with its amount reveals a number layout, and that this layout
 * can then print other amounts. The first group compares prefix, suffix, separators and digit
 * script, or expects undefined where text and amount do not fit. The second group hands a layout
 * read from a sample to the writer, which takes whole minor units.
 */
import {readStorePriceLayout, writeStorePrice} from '../store_price_layout';

describe('readStorePriceLayout', () => {
  // The separator that makes the reading equal the amount is the decimal one.
  it.each([
    ['$59.99', 59.99, '$', '', '.', 2, ''],
    ['1.234,56 €', 1234.56, '', ' €', ',', 2, '.'],
    ['1,234.56', 1234.56, '', '', '.', 2, ','],
    ['1\u202f234,56\u00a0€', 1234.56, '', '\u00a0€', ',', 2, '\u202f'],
    ['¥1,200', 1200, '¥', '', '', 0, ','],
    ['KWD 1.234', 1.234, 'KWD ', '', '.', 3, ''],
    ['₹12,34,567.00', 1234567, '₹', '', '.', 2, ','],
    ['$0.00', 0, '$', '', '.', 2, ''],
    ['1234,56 €', 1234.56, '', ' €', ',', 2, ''],
  ] as const)(
    'reads %j showing %d',
    (text, amount, before, after, decimal, fractionDigits, group) => {
      // The code 0x30 is the ASCII digit 0, the start of the ten digits that these samples use;
      // other scripts have their own start below.
      expect(readStorePriceLayout(text, amount)).toMatchObject({
        before,
        after,
        zero: 0x30,
        decimalSeparator: decimal,
        fractionDigits,
        groupSeparator: group,
      });
    },
  );

  it.each([
    ['\u200f١٬٢٣٤٫٥٦\u00a0US$', 1234.56, 0x660, '٫', '٬'],
    ['\u200e$۱۱٫۹۹', 11.99, 0x6f0, '٫', ''],
    ['₹१,२३४.००', 1234, 0x966, '.', ','],
    // Mathematical digits come in five blocks of ten in a row: the double-struck ones start at
    // the third.
    ['𝟙𝟚.𝟝𝟘 €', 12.5, 0x1d7d8, '.', ''],
  ] as const)(
    'reads the digits of %j in their own script',
    (text, amount, zero, decimal, group) => {
      expect(readStorePriceLayout(text, amount)).toMatchObject({
        zero,
        decimalSeparator: decimal,
        groupSeparator: group,
      });
    },
  );

  it.each([
    ['Free', 0, 'no number'],
    ['$59.99 for 12 months', 59.99, 'two numbers'],
    ['$12.99', 11.99, 'another amount'],
    ['$1۱.99', 11.99, 'digits of two scripts'],
    ['1.234.56', 1234.56, 'one separator for both'],
    ['12 34', 1234, 'groups of two at the end'],
    ['1,2345', 12345, 'a group of four'],
    ['1,234,56', 123456, 'groups of three then two, read from the right'],
    ['0,123', 123, 'a grouped number led by zero'],
    ['123,45,678', 12345678, 'a first group longer than the groups after it'],
  ])('does not read %j as %d (%s)', (text, amount) => {
    expect(readStorePriceLayout(text, amount)).toBeUndefined();
  });
});

describe('writeStorePrice', () => {
  // Throws instead of passing undefined on, so a sample that can no longer be read fails with its
  // text named and not as a wrong price.
  const layoutOf = (text: string, amount: number) => {
    const layout = readStorePriceLayout(text, amount);
    if (layout === undefined) {
      throw new Error(`no layout in ${text}`);
    }
    return layout;
  };

  // Minor units scale by the fraction digits of the layout: 411 with three digits is 0.411,
  // 12345678 with two is 123456.78. Groups are counted from the right, which gives 1,23,456.78 in
  // the Indian layout.
  it.each([
    ['₹12,34,567.00', 1234567, 123456700, '₹12,34,567.00'],
    ['₹12,34,567.00', 1234567, 12345678, '₹1,23,456.78'],
    ['₹12,34,567.00', 1234567, 5, '₹0.05'],
    ['₹12,34,567.00', 1234567, 0, '₹0.00'],
    ['$1,234,567.89', 1234567.89, 100000000, '$1,000,000.00'],
    ['12.345,67 €', 12345.67, 100000, '1.000,00 €'],
    ['¥12,000', 12000, 1000, '¥1,000'],
    ['KWD 1.234', 1.234, 411, 'KWD 0.411'],
    ['\u200f١٢٬٣٤٥٫٦٧\u00a0US$', 12345.67, 411522, '\u200f٤٬١١٥٫٢٢\u00a0US$'],
    ['𝟙𝟚.𝟝𝟘 €', 12.5, 409, '𝟜.𝟘𝟡 €'],
  ] as const)('in the layout of %j writes %d minor units as %j', (text, amount, minor, price) => {
    expect(writeStorePrice(layoutOf(text, amount), minor)).toBe(price);
  });

  it('writes nothing the text does not show the layout of: a sign, a longer number, a fraction', () => {
    const layout = layoutOf('$59.99', 59.99);
    // The limit is the amount the layout was read from, not its digit count: 60.00 is as long as
    // 59.99 and is still refused, while 5999 itself is written.
    expect([-1, 6000, 0.5].map(minor => writeStorePrice(layout, minor))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(writeStorePrice(layout, 5999)).toBe('$59.99');
  });
});
