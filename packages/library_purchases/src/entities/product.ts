import {termsFromPrices, type OfferTerms} from './offer_terms';

/** One store product as the paywall shows it: a plain value, built anew on every read. */
export class Product {
  /** Store product id. */
  readonly id: string;
  /** Store title of the product. */
  readonly title: string;
  /** The store's formatted price, currency included. */
  readonly price: string;
  /** Formatted introductory price, or "" when there is none. */
  readonly introductoryPrice: string;
  /** ISO 4217 code as the store gives it. */
  readonly currencyCode: string;
  /** Currency symbol; null when none could be found. */
  readonly currencySymbol: string | null;
  /** ISO 8601 duration of the free trial (P1W, P3D, ...), or "" without a trial. */
  readonly trialPeriod: string;
  /** Numeric price in currency units. */
  readonly rawPrice: number;
  readonly isSubscription: boolean;
  /**
   * What the offer the buyer gets charges, phase by phase: the one reading of the store's data
   * that both the texts and the purchase follow.
   */
  readonly terms: OfferTerms;

  constructor(fields: {
    id: string;
    title: string;
    price: string;
    introductoryPrice: string;
    currencyCode: string;
    currencySymbol: string | null;
    trialPeriod: string;
    rawPrice: number;
    isSubscription: boolean;
    /** Read from the price texts when not given. */
    terms?: OfferTerms;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.introductoryPrice = fields.introductoryPrice;
    this.currencyCode = fields.currencyCode;
    this.currencySymbol = fields.currencySymbol;
    this.trialPeriod = fields.trialPeriod;
    this.rawPrice = fields.rawPrice;
    this.isSubscription = fields.isSubscription;
    this.terms = fields.terms ?? termsFromPrices(fields);
    Object.freeze(this);
  }

  get hasTrialPeriod(): boolean {
    return this.trialPeriod !== '';
  }
}
