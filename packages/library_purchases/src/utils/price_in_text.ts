import type {BuildContext} from 'library_app_translations';

// First strong isolate and pop directional isolate.
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A store's formatted price as it goes into a sentence. In right-to-left text the digits after
 * an Arabic or Hebrew word count as that script's numbers, which a currency sign does not join,
 * so "$29.99" would read "29.99$"; an isolate lays the price out on its own, in the direction
 * of its own first letter. Left-to-right text needs nothing.
 */
export function priceInText(context: BuildContext, price: string): string {
  return context.textDirection === 'rtl' && price !== '' ? FSI + price + PDI : price;
}
