import type {StoreKind} from './store_connection';

/**
 * The sandbox store's catalog, as a team writes it in JSON:
 *
 *   {
 *     "currencyCode": "USD", "currencySymbol": "$",
 *     "products": [
 *       {"id": "premium_lifetime", "type": "inapp", "title": "Lifetime", "price": 79.99},
 *       {"id": "premium_yearly_subscription", "type": "subs", "title": "Yearly",
 *        "basePlans": [{"id": "yearly", "billingPeriod": "P1Y", "price": 39.99,
 *          "offers": [{"id": "free-trial", "phases": [{"price": 0, "billingPeriod": "P1W"}]}]}]}
 *     ]
 *   }
 *
 * Prices are in currency units, written as a store writes them in the buyer's locale (the
 * store's `locale` option, else the runtime's) from the amount and `currencyCode`. An offer
 * lists its own phases; the base plan's recurring price follows them, as on Google Play. A
 * phase is charged each billing period for `billingCycleCount` periods, or once for its period
 * with `"payment": "single"` (an introductory price paid up front); a phase of price 0 is a
 * free trial. A base plan with `"renewal": "prepaid"` is paid once and does not renew. An offer
 * with `"eligible": false` is one this buyer may not take (a returning buyer): the store leaves
 * it out. `formattedPrice` may be given wherever a price is, to show a price the way a
 * particular store front writes it.
 *
 * `"type": "non_renewing"` is an App Store non-renewing subscription, `{"id": ..., "type":
 * "non_renewing", "title": ..., "price": 9.99}`: paid once, it does not renew. The store
 * answers it as the App Store does, with its product type and without a term (its term is the
 * app's own: the paywall takes it from the kind the product is configured as), and sells it
 * again while one runs, as the App Store does.
 *
 * `store` (optional): "google_play" or "app_store", the store whose rules the paywall states
 * (cancellation, renewal wording); Google Play when absent. Offers keep Google Play's model
 * either way: an App Store free trial, pay-as-you-go or pay-up-front offer is a phase of price
 * 0, a phase of `billingCycleCount` periods, or a `"payment": "single"` phase.
 *
 * `ownedPurchases` (optional) lists what the buyer bought before, on another device or before a
 * reinstall: `[{"productId": "premium_lifetime", "acknowledged": false}]`. The store lists them
 * when asked for the buyer's purchases, once the tester says the buyer owns them (the store's
 * `setEarlierPurchasesOwned`). `acknowledged` defaults to true; false means the purchase still
 * awaits completion.
 */
export interface SandboxCatalog {
  /** The store the sandbox plays for this catalog, when it names one ("store"). */
  store: StoreKind | null;
  /**
   * Three capital letters, applied to every price of the catalog; USD when left out.
   */
  currencyCode: string;
  /**
   * May be empty; formatPrice then writes the currency code after the amount.
   */
  currencySymbol: string;
  /**
   * Ids are unique after parsing, and the list may be empty.
   */
  products: SandboxCatalogProduct[];
  /**
   * Each productId here names an entry of products; the parser refuses others.
   */
  ownedPurchases: SandboxOwnedPurchase[];
}

export interface SandboxOwnedPurchase {
  productId: string;
  acknowledged: boolean;
}

export type SandboxCatalogProduct =
  | SandboxPricedProduct<'inapp'>
  /** An App Store non-renewing subscription. */
  | SandboxPricedProduct<'non_renewing'>
  | {
      id: string;
      type: 'subs';
      title: string;
      description: string;
      basePlans: SandboxBasePlan[];
    };

/** A product of one price. */
export interface SandboxPricedProduct<Type extends 'inapp' | 'non_renewing'> {
  id: string;
  type: Type;
  title: string;
  description: string;
  price: number;
  formattedPrice: string | null;
}

export interface SandboxBasePlan {
  id: string;
  billingPeriod: string;
  /** `prepaid`: paid once for its period, it does not renew. */
  renewal: 'auto' | 'prepaid';
  price: number;
  formattedPrice: string | null;
  /**
   * May be empty: the plan can still be bought at its own price, since subscriptionOffers adds an
   * entry for the bare plan.
   */
  offers: SandboxOffer[];
}

export interface SandboxOffer {
  id: string;
  tags: string[];
  /** Whether this buyer may take the offer (false: a returning buyer); the store hides it then. */
  eligible: boolean;
  /**
   * At least one phase, in the order the buyer goes through them, without the plan's recurring
   * price, which subscriptionOffers appends.
   */
  phases: SandboxPhase[];
}

export interface SandboxPhase {
  price: number;
  billingPeriod: string;
  billingCycleCount: number;
  /** `per_period`: charged each billing period of the phase; `single`: one payment for it. */
  payment: 'per_period' | 'single';
  formattedPrice: string | null;
}

export const EMPTY_SANDBOX_CATALOG: SandboxCatalog = Object.freeze({
  store: null,
  currencyCode: 'USD',
  currencySymbol: '$',
  products: [],
  ownedPurchases: [],
}) as SandboxCatalog;

/** A catalog that cannot be read; the message names the place and what was expected. */
export class SandboxCatalogError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SandboxCatalogError';
  }
}

type Json = Record<string, unknown>;

/**
 * The lookahead refuses a bare P, which the optional parts would otherwise let through. Parts must
 * come in the order years, months, weeks, days: P1M2W passes, while P1D1W, P1.5M and time parts
 * such as PT1H fail.
 */
const DURATION = /^P(?!$)(\d+Y)?(\d+M)?(\d+W)?(\d+D)?$/;

/**
 * The never return type lets TypeScript narrow the checked value after a call, so callers need no
 * return or cast for that.
 */
function fail(where: string, expected: string): never {
  throw new SandboxCatalogError(`sandbox catalog: ${where} must be ${expected}`);
}

function objectAt(value: unknown, where: string): Json {
  // null and arrays also have the type 'object' in JavaScript, so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(where, 'an object');
  }
  return value as Json;
}

function arrayAt(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) {
    fail(where, 'a list');
  }
  return value;
}

function textAt(value: unknown, where: string, fallback?: string): string {
  // Only a missing field takes the fallback. An explicit null is not a text and fails, unlike in
  // optionalTextAt.
  if (value === undefined && fallback !== undefined) {
    return fallback;
  }
  if (typeof value !== 'string') {
    fail(where, 'a text');
  }
  return value;
}

function nonEmptyTextAt(value: unknown, where: string): string {
  const text = textAt(value, where);
  // Trimming serves the test only; the text is returned with its spaces, and ids are later
  // compared exactly.
  if (text.trim() === '') {
    fail(where, 'a non-empty text');
  }
  return text;
}

function priceAt(value: unknown, where: string): number {
  // Zero is allowed, for free phases. At the upper bound of 1e9 an amount is 1e15 micros, still
  // below the largest integer a number holds exactly.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1e9) {
    fail(where, 'a price: a number from 0 up');
  }
  return value;
}

function durationAt(value: unknown, where: string): string {
  const text = textAt(value, where);
  if (!DURATION.test(text)) {
    fail(where, 'an ISO 8601 duration such as P1W, P1M or P1Y');
  }
  return text;
}

/** One of the given words; the first when absent. */
function oneOfAt<T extends string>(value: unknown, where: string, words: readonly [T, ...T[]]): T {
  if (value === undefined) {
    return words[0];
  }
  if (typeof value !== 'string' || !(words as readonly string[]).includes(value)) {
    fail(where, words.map(w => JSON.stringify(w)).join(' or '));
  }
  return value as T;
}

function booleanAt(value: unknown, where: string, fallback: boolean): boolean {
  if (value === undefined) {
    return fallback;
  }
  if (typeof value !== 'boolean') {
    fail(where, 'true or false');
  }
  return value;
}

function optionalTextAt(value: unknown, where: string): string | null {
  // Null means that no text was given, and formatPrice then derives one. An empty text is kept and
  // shown as it is.
  return value === undefined || value === null ? null : textAt(value, where);
}

function parsePhase(value: unknown, where: string): SandboxPhase {
  const phase = objectAt(value, where);
  const count = phase.billingCycleCount ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    fail(`${where}.billingCycleCount`, 'a whole number from 0 up');
  }
  return {
    price: priceAt(phase.price, `${where}.price`),
    billingPeriod: durationAt(phase.billingPeriod, `${where}.billingPeriod`),
    billingCycleCount: count,
    payment: oneOfAt(phase.payment, `${where}.payment`, ['per_period', 'single'] as const),
    formattedPrice: optionalTextAt(phase.formattedPrice, `${where}.formattedPrice`),
  };
}

function parseOffer(value: unknown, where: string): SandboxOffer {
  const offer = objectAt(value, where);
  const phases = arrayAt(offer.phases, `${where}.phases`).map((p, i) =>
    parsePhase(p, `${where}.phases[${i}]`),
  );
  if (phases.length === 0) {
    fail(`${where}.phases`, 'a list with at least one phase');
  }
  return {
    id: nonEmptyTextAt(offer.id, `${where}.id`),
    tags: arrayAt(offer.tags ?? [], `${where}.tags`).map((t, i) =>
      textAt(t, `${where}.tags[${i}]`),
    ),
    eligible: booleanAt(offer.eligible, `${where}.eligible`, true),
    phases,
  };
}

function parseBasePlan(value: unknown, where: string): SandboxBasePlan {
  const plan = objectAt(value, where);
  return {
    id: nonEmptyTextAt(plan.id, `${where}.id`),
    billingPeriod: durationAt(plan.billingPeriod, `${where}.billingPeriod`),
    renewal: oneOfAt(plan.renewal, `${where}.renewal`, ['auto', 'prepaid'] as const),
    price: priceAt(plan.price, `${where}.price`),
    formattedPrice: optionalTextAt(plan.formattedPrice, `${where}.formattedPrice`),
    offers: arrayAt(plan.offers ?? [], `${where}.offers`).map((o, i) =>
      parseOffer(o, `${where}.offers[${i}]`),
    ),
  };
}

function parseProduct(value: unknown, where: string): SandboxCatalogProduct {
  const product = objectAt(value, where);
  const id = nonEmptyTextAt(product.id, `${where}.id`);
  const title = textAt(product.title, `${where}.title`, id);
  const description = textAt(product.description, `${where}.description`, '');
  if (product.type === 'inapp' || product.type === 'non_renewing') {
    const priced = {
      id,
      title,
      description,
      price: priceAt(product.price, `${where}.price`),
      formattedPrice: optionalTextAt(product.formattedPrice, `${where}.formattedPrice`),
    };
    return product.type === 'inapp'
      ? {...priced, type: 'inapp'}
      : {...priced, type: 'non_renewing'};
  }
  if (product.type === 'subs') {
    const basePlans = arrayAt(product.basePlans, `${where}.basePlans`).map((p, i) =>
      parseBasePlan(p, `${where}.basePlans[${i}]`),
    );
    if (basePlans.length === 0) {
      fail(`${where}.basePlans`, 'a list with at least one base plan');
    }
    return {id, type: 'subs', title, description, basePlans};
  }
  return fail(`${where}.type`, '"inapp", "subs" or "non_renewing"');
}

/** Reads a catalog from parsed JSON; throws `SandboxCatalogError` on anything it cannot use. */
export function parseSandboxCatalog(json: unknown): SandboxCatalog {
  const root = objectAt(json, 'the catalog');
  const currencyCode = textAt(root.currencyCode, 'currencyCode', 'USD');
  if (!/^[A-Z]{3}$/.test(currencyCode)) {
    fail('currencyCode', 'an ISO 4217 code such as USD');
  }
  const products = arrayAt(root.products, 'products').map((p, i) =>
    parseProduct(p, `products[${i}]`),
  );
  const seen = new Set<string>();
  for (const product of products) {
    if (seen.has(product.id)) {
      fail(`products (id ${JSON.stringify(product.id)})`, 'unique ids');
    }
    seen.add(product.id);
  }
  const ownedPurchases = arrayAt(root.ownedPurchases ?? [], 'ownedPurchases').map((o, i) =>
    parseOwnedPurchase(o, `ownedPurchases[${i}]`, seen),
  );
  return {
    store:
      root.store === undefined
        ? null
        : oneOfAt(root.store, 'store', ['google_play', 'app_store'] as const),
    currencyCode,
    currencySymbol: textAt(root.currencySymbol, 'currencySymbol', ''),
    products,
    ownedPurchases,
  };
}

function parseOwnedPurchase(
  value: unknown,
  where: string,
  productIds: ReadonlySet<string>,
): SandboxOwnedPurchase {
  const owned = objectAt(value, where);
  const productId = textAt(owned.productId, `${where}.productId`);
  if (!productIds.has(productId)) {
    fail(`${where}.productId`, 'the id of a product of this catalog');
  }
  // Only a missing or null flag defaults to true; a text such as "false" is refused, not taken as
  // true.
  const acknowledged = owned.acknowledged ?? true;
  if (typeof acknowledged !== 'boolean') {
    fail(`${where}.acknowledged`, 'true or false');
  }
  return {productId, acknowledged};
}
