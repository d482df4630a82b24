/*
 * Checks configured product ids against a small sandbox catalog holding one product of each type.
 * Each case passes a single key and id and compares the keys of the findings, so an empty list
 * means the id suits its key.
 */
import {parseSandboxCatalog} from 'platform/sandbox';
import {checkProducts} from '../paywall_checks';

const catalog = parseSandboxCatalog({
  products: [
    {id: 'life', type: 'inapp', price: 59.99},
    {id: 'pass', type: 'non_renewing', price: 9.99},
    {id: 'year', type: 'subs', basePlans: [{id: 'y', billingPeriod: 'P1Y', price: 29.99}]},
  ],
});

// A non-renewing subscription is configured as a subscription, never as the lifetime product.
test.each([
  ['sub_month_product_id', 'pass', []],
  ['sub_year_product_id', 'year', []],
  ['in_app_lifetime_productId', 'life', []],
  ['in_app_lifetime_productId', 'pass', ['in_app_lifetime_productId']],
  ['sub_month_product_id', 'life', ['sub_month_product_id']],
])('%s = %s finds %j', (key, id, keys) => {
  // A one-entry map keeps findings about other keys out of the result.
  const found = checkProducts(new Map([[key, id]]), catalog);
  expect(found.map(d => d.key)).toEqual(keys);
});

test('the message names the subscriptions a subscription key may take', () => {
  const [finding] = checkProducts(new Map([['sub_month_product_id', 'life']]), catalog);
  // Both subscription types are offered as replacements, "pass" (non-renewing) and "year", while
  // "life" is left out as a one-time product.
  expect(finding?.message).toContain('has as a one-time product');
  expect(finding?.message).toContain(
    'expected the id of a subscription of the catalog ("pass", "year")',
  );
});
