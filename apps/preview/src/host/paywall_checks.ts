import {
  parseSandboxCatalog,
  type SandboxCatalog,
  type SandboxCatalogProduct,
} from 'platform/sandbox';
import {HOST_KEY_GROUPS, describeValue} from 'module_purchases/preview';

/** One finding of the preview's checks: a key (or "catalog"), how bad, and one line for a person. */
export interface PreviewDiagnostic {
  readonly key: string;
  readonly severity: 'error' | 'warning';
  readonly message: string;
}

/** The catalog key of the panel: the sandbox catalog file, not a host key. */
export const CATALOG_KEY = 'catalog';

/** The sandbox catalog file as the module page will read it, or why it will not. */
export function readCatalog(text: string): {
  catalog: SandboxCatalog | undefined;
  diagnostics: PreviewDiagnostic[];
} {
  let catalog: SandboxCatalog;
  try {
    catalog = parseSandboxCatalog(JSON.parse(text));
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    return {
      catalog: undefined,
      diagnostics: [
        {
          key: CATALOG_KEY,
          severity: 'error',
          message: `the sandbox catalog cannot be read (${why}); the store has no products, so the paywall shows no purchase buttons`,
        },
      ],
    };
  }
  if (catalog.products.length === 0) {
    return {
      catalog,
      diagnostics: [
        {
          key: CATALOG_KEY,
          severity: 'error',
          message:
            'the sandbox catalog has no products; expected at least the products the configuration names; the paywall shows no purchase buttons',
        },
      ],
    };
  }
  return {catalog, diagnostics: []};
}

const controlKeys = HOST_KEY_GROUPS.flatMap(group => group.keys);
/** The configuration's product id keys, and the kind of product each names. */
export const PRODUCT_KEYS = controlKeys
  .filter(entry => entry.field.endsWith('ProductId'))
  .map(entry => ({
    key: entry.key,
    type: (entry.field.startsWith('inApp') ? 'inapp' : 'subs') as 'inapp' | 'subs',
  }));
/** The keys whose value is a phrase key of a badge. */
export const BADGE_KEYS = controlKeys
  .filter(entry => /^badgeOn.*TitleKey$/.test(entry.field))
  .map(entry => entry.key);

const KIND_NAME = {inapp: 'a one-time product', subs: 'a subscription'} as const;

/** How a catalog product is configured: a non-renewing subscription stands for a subscription. */
export function productKeyType(product: SandboxCatalogProduct): 'inapp' | 'subs' {
  return product.type === 'inapp' ? 'inapp' : 'subs';
}

/** Product ids of the configuration that the catalog lacks, or has as the other kind. */
export function checkProducts(
  map: ReadonlyMap<string, unknown>,
  catalog: SandboxCatalog,
): PreviewDiagnostic[] {
  const diagnostics: PreviewDiagnostic[] = [];
  for (const {key, type} of PRODUCT_KEYS) {
    const id = map.get(key);
    if (typeof id !== 'string' || id === '') {
      continue;
    }
    const product = catalog.products.find(candidate => candidate.id === id);
    const ids = catalog.products
      .filter(candidate => productKeyType(candidate) === type)
      .map(candidate => JSON.stringify(candidate.id));
    const expected = `the id of ${KIND_NAME[type]} of the catalog${ids.length > 0 ? ` (${ids.join(', ')})` : ''}`;
    if (product === undefined || productKeyType(product) !== type) {
      const found =
        product === undefined
          ? 'which the sandbox catalog does not have'
          : `which the sandbox catalog has as ${KIND_NAME[productKeyType(product)]}`;
      diagnostics.push({
        key,
        severity: 'error',
        message: `${describeValue(id)}, ${found}; expected ${expected}; the store does not return it, so its purchase button is missing`,
      });
    }
  }
  return diagnostics;
}

/** A phrase table as the module loads it: key to text. */
export type PhraseTable = Readonly<Record<string, unknown>>;

/** Badge phrase keys that the table the paywall looks them up in lacks. */
export function checkBadgeKeys(
  map: ReadonlyMap<string, unknown>,
  tables: {purchases: PhraseTable; common: PhraseTable; code: string},
): PreviewDiagnostic[] {
  const diagnostics: PreviewDiagnostic[] = [];
  for (const key of BADGE_KEYS) {
    const phraseKey = map.get(key);
    if (typeof phraseKey !== 'string' || phraseKey === '') {
      continue;
    }
    // Keys with "common_" live in the common table, all others in the purchases table.
    const [tableName, table] = phraseKey.includes('common_')
      ? ['common', tables.common]
      : ['purchases', tables.purchases];
    if (!Object.hasOwn(table, phraseKey)) {
      diagnostics.push({
        key,
        severity: 'error',
        message: `${describeValue(phraseKey)}, a phrase key the ${tableName} table (${tables.code}) lacks; expected a key of that table; the buyer sees "${phraseKey} not found" on the badge`,
      });
    }
  }
  return diagnostics;
}
