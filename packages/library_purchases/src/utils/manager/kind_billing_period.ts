import {Attributes} from '../attributes';

/**
 * The billing period of the kind the host configured a product id as (P1M for the monthly
 * subscription), which picks the base plan to sell; null for a lifetime or unconfigured id.
 * Read at each use, so that the configuration in force decides.
 */
export function kindBillingPeriod(productId: string): string | null {
  if (productId === '') {
    return null;
  }
  const kinds: ReadonlyArray<[string, string]> = [
    [Attributes.subMonthProductId, 'P1M'],
    [Attributes.subYearProductId, 'P1Y'],
    [Attributes.sub3MonthsProductId, 'P3M'],
  ];
  return kinds.find(([id]) => id === productId)?.[1] ?? null;
}
