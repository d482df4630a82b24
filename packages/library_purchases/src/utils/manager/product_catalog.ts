import type {ProductDetailsResponse, StoreConnection, StoreProductDetails} from 'platform';
import {
  firstPaidPhase,
  freeTrialPhase,
  phaseLength,
  storePeriodText,
} from '../../entities/offer_terms';
import {Product} from '../../entities/product';
import {firstWhereOrNull} from '../utils_parse';
import {kindBillingPeriod} from './kind_billing_period';
import {
  checkInitialized,
  checkProductsLoaded,
  type ManagerState,
  type ProductDetailsWithTrial,
} from './manager_state';
import {readProductOffer, type ProductOffer} from './product_offer';

/** Symbols looked for in a price text when the store gives none, in this order. */
const CURRENCY_SYMBOLS = ['₽', '$', '€', 'RUB', 'EUR', 'USD'] as const;

/**
 * The configured products as the store describes them: their loading, and the reading of each
 * product's offer into the `Product` the views show and the entry a purchase sends.
 */
export class ProductCatalog {
  private loadGeneration = 0;
  /** A product load a start began, running, for the next load request to take. */
  private startedLoad: Promise<Product[]> | null = null;

  constructor(
    private readonly store: Pick<StoreConnection, 'queryProductDetails'>,
    private readonly state: ManagerState,
  ) {}

  /** Loads the products anew; while the load a start began runs, that one is the answer. */
  load(): Promise<Product[]> {
    checkInitialized(this.state);
    const started = this.startedLoad;
    if (started !== null) {
      this.startedLoad = null;
      return started;
    }
    return this.query();
  }

  /**
   * A start's own product load: taken by the next load request while it runs. Once it has ended
   * nobody takes it: a success has loaded the products, and a failure (perhaps while offline)
   * is for the screen's own load to meet afresh.
   */
  beginLoad(): void {
    const load = this.query();
    this.startedLoad = load;
    const ended = (): void => {
      if (this.startedLoad === load) {
        this.startedLoad = null;
      }
    };
    load.then(ended, ended);
  }

  products(): Product[] {
    checkInitialized(this.state);
    return [...this.state.productDetails.values()].map(pair => this.prepareProduct(pair));
  }

  product(id: string): Product | undefined {
    checkProductsLoaded(this.state);
    return this.find(id);
  }

  /** The loaded details of a product, or undefined while none are loaded for it. */
  find(id: string): Product | undefined {
    const pair = this.state.productsLoaded ? this.state.productDetails.get(id) : undefined;
    return pair === undefined ? undefined : this.prepareProduct(pair);
  }

  /** The entry the purchase sends: the offer the texts describe. */
  offerToBuy(pair: ProductDetailsWithTrial): StoreProductDetails {
    const offer = this.readOffer(pair);
    if (offer === undefined) {
      throw new Error('Cannot buy ' + (pair.entries[0]?.id ?? '') + ' - no offer to buy!');
    }
    return offer.bought;
  }

  isSubscription(id: string): boolean {
    return id.includes('subscription') || id.includes('_sub') || this.state.subsIds.includes(id);
  }

  private query(): Promise<Product[]> {
    const {state} = this;
    state.productsLoaded = false;
    state.productDetails.clear();
    const generation = ++this.loadGeneration;
    const ids = new Set([...state.inAppsIds, ...state.subsIds]);
    // Asked at once; a query that throws counts as one that fails.
    return new Promise<ProductDetailsResponse>(resolve =>
      resolve(this.store.queryProductDetails(ids)),
    ).then(response => {
      if (response.error !== null) {
        throw response.error;
      }
      const missing = [...ids].filter(id => !response.productDetails.some(p => p.id === id));
      if (missing.length > 0) {
        // Their buttons stay away without a word on the screen: the console at least names them.
        console.log('products the store did not return: ' + missing.join(', '));
      }
      const products: Product[] = [];
      // A load that a newer one replaced answers its caller but leaves the state to the newer.
      const target =
        generation === this.loadGeneration
          ? state.productDetails
          : new Map<string, ProductDetailsWithTrial>();
      for (const entry of response.productDetails) {
        if (target.has(entry.id)) {
          continue;
        }
        const pair = this.toProductDetailsWithTrial(entry.id, response.productDetails);
        if (pair === undefined) {
          continue;
        }
        target.set(entry.id, pair);
        products.push(this.prepareProduct(pair));
      }
      if (generation === this.loadGeneration) {
        state.productsLoaded = true;
      }
      return products;
    });
  }

  /** The product's entries, kept whole: which offer is sold is read from them at each use. */
  private toProductDetailsWithTrial(
    id: string,
    entries: readonly StoreProductDetails[],
  ): ProductDetailsWithTrial | undefined {
    const pair = {entries: entries.filter(e => e.id === id)};
    return this.readOffer(pair) === undefined ? undefined : pair;
  }

  /** The one reading of the product's offer that decides both what is shown and what is bought. */
  private readOffer(pair: ProductDetailsWithTrial): ProductOffer | undefined {
    const id = pair.entries[0]?.id ?? '';
    return readProductOffer(pair.entries, kindBillingPeriod(id));
  }

  private prepareProduct(pair: ProductDetailsWithTrial): Product {
    const offer = this.readOffer(pair);
    if (offer === undefined) {
      // Not reached: a product is kept only when its offer reads, and the kind's billing period
      // changes which plan is read, never whether one is.
      throw new Error('Products are not loaded');
    }
    const d = offer.regular;
    const {terms} = offer;
    const trial = freeTrialPhase(terms);
    return new Product({
      id: d.id,
      title: d.title,
      price: terms.regular.price,
      introductoryPrice: firstPaidPhase(terms)?.price ?? '',
      currencyCode: d.currencyCode,
      currencySymbol: processCurrencySymbol(d.currencySymbol, terms.regular.price),
      trialPeriod: trial === undefined ? '' : storePeriodText(phaseLength(trial)),
      rawPrice: terms.regular.amount,
      isSubscription: this.isSubscription(d.id),
      terms,
    });
  }
}

function processCurrencySymbol(symbol: string, price: string): string | null {
  if (symbol !== '') {
    return symbol;
  }
  return firstWhereOrNull(CURRENCY_SYMBOLS, s => price.includes(s)) ?? null;
}
