/**
 * The platform store as the store manager sees it: availability, product details, purchase
 * requests, a stream of purchase updates, and completion of transactions. Device builds reach
 * Google Play Billing or the App Store; the browser and the tests use the sandbox store.
 */
export interface StoreConnection {
  /**
   * Which store sells through this connection: its rules (cancellation, renewal wording, the
   * settings that manage subscriptions) are the ones the paywall states.
   */
  readonly store: StoreKind;
  /** Whether the store can be used at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Starts opening the connection before anyone asks, so that the next `isAvailable` finds it
   * under way instead of starting it then. Asks nothing of the store's state and reports nothing.
   */
  connectAhead(): void;
  /**
   * Starts listening to purchase updates. Batches arrive on the UI thread in the order the store
   * reports them; `onDone` ends the stream, `onError` reports a fault and the stream goes on.
   */
  listenToPurchaseUpdates(handlers: PurchaseUpdateHandlers): StoreSubscription;
  /** Details of the given ids; ids the store does not know simply have no entry. */
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /**
   * Asks the store to start buying one details entry (the offer it stands for). Resolves with
   * whether the request was accepted; the outcome arrives later as purchase updates.
   */
  buyNonConsumable(details: StoreProductDetails): Promise<boolean>;
  /** Completes (acknowledges, finishes) a purchase update that awaits completion. */
  completePurchase(update: StorePurchaseUpdate): Promise<void>;
  /**
   * The purchases the buyer owns in this store account (subscriptions in force, one-time
   * products), for restoring them: each is an update with the status restored, or pending while
   * its payment has not gone through. Nothing arrives on the update stream; a failure rejects.
   */
  queryPurchases(): Promise<StorePurchaseUpdate[]>;
}

/** The two stores the paywall sells through. */
export type StoreKind = 'google_play' | 'app_store';

export interface PurchaseUpdateHandlers {
  onData(batch: StorePurchaseUpdate[]): void;
  onDone(): void;
  onError(error: unknown): void;
}

export interface StoreSubscription {
  cancel(): void;
}

/** A failure the store reports, with its own code ("service-unavailable", "user-cancelled", ...). */
export class StoreError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'StoreError';
    this.code = code;
    this.details = details;
  }
}

export interface ProductDetailsResponse {
  productDetails: StoreProductDetails[];
  /** Requested ids the store does not know. */
  notFoundIds: string[];
  /** Set when the query failed; the entries are then not to be used. */
  error: StoreError | null;
}

/** The facts every details entry carries, whichever store it comes from. */
export interface BaseProductDetails {
  id: string;
  title: string;
  description: string;
  /** Formatted price, currency included, as the store formats it. */
  price: string;
  /** Price in currency units. */
  rawPrice: number;
  currencyCode: string;
  /** Currency symbol; "" when the store gives none. */
  currencySymbol: string;
}

/**
 * A Google Play entry. A one-time product has one entry; a subscription has one per offer
 * (base plans count as offers), each priced by that offer's first pricing phase.
 */
export interface GooglePlayProductDetails extends BaseProductDetails {
  store: 'google_play';
  productDetails: GooglePlayProduct;
  /** Index into `productDetails.subscriptionOfferDetails` of the offer this entry stands for. */
  subscriptionIndex: number | null;
}

export interface AppStoreProductDetails extends BaseProductDetails {
  store: 'app_store';
  skProduct: AppStoreProduct;
}

export type StoreProductDetails = GooglePlayProductDetails | AppStoreProductDetails;

export type GooglePlayProductType = 'inapp' | 'subs';

export interface GooglePlayProduct {
  productId: string;
  productType: GooglePlayProductType;
  title: string;
  description: string;
  /** One-time products only. */
  oneTimePurchaseOfferDetails: GooglePlayOneTimeOffer | null;
  /** Subscriptions only: the offers in the store's order. */
  subscriptionOfferDetails: GooglePlaySubscriptionOffer[] | null;
}

export interface GooglePlayOneTimeOffer {
  formattedPrice: string;
  priceAmountMicros: number;
  priceCurrencyCode: string;
}

export interface GooglePlaySubscriptionOffer {
  basePlanId: string;
  /** null for the base plan itself. */
  offerId: string | null;
  /** What a purchase of this offer passes to the store. */
  offerToken: string;
  offerTags: string[];
  pricingPhases: GooglePlayPricingPhase[];
}

export interface GooglePlayPricingPhase {
  formattedPrice: string;
  /** Price in millionths of the currency unit. */
  priceAmountMicros: number;
  priceCurrencyCode: string;
  /** ISO 8601 duration, such as P1W or P1M. */
  billingPeriod: string;
  billingCycleCount: number;
  /**
   * Google Play's recurrence mode: 1 renews until cancelled, 2 recurs `billingCycleCount`
   * times, 3 is charged once (a prepaid plan, or a single introductory payment).
   */
  recurrenceMode: number;
}

/** Google Play's recurrence modes of a pricing phase. */
export const RECURRENCE = Object.freeze({infinite: 1, finite: 2, nonRecurring: 3});

export interface AppStoreProduct {
  productIdentifier: string;
  /** What the App Store sells: it decides whether the price renews and how it is bought. */
  productType: AppStoreProductType;
  /**
   * The introductory offer this buyer gets (auto-renewable subscriptions only). StoreKit lists
   * the offer whatever the buyer's eligibility, so it is null unless the store said the buyer is
   * eligible.
   */
  introductoryPrice: AppStoreIntroductoryOffer | null;
  /**
   * ISO 8601 duration of one billing period of a subscription, when the store gives it. StoreKit
   * gives none for a non-renewing subscription: its term is the app's own.
   */
  subscriptionPeriod: string | null;
}

/**
 * The App Store's product types: a one-time purchase used up (`consumable`) or kept
 * (`non_consumable`), a subscription that renews by itself (`auto_renewable`), and one paid once
 * for a term that does not renew (`non_renewing`).
 */
export type AppStoreProductType =
  'consumable' | 'non_consumable' | 'auto_renewable' | 'non_renewing';

export interface AppStoreIntroductoryOffer {
  /** Formatted price of the introductory offer ("$0.00" or "Free" for a free trial). */
  price: string;
  /** ISO 8601 duration of the whole offer (its period times its count), when the store gives it. */
  subscriptionPeriod: string | null;
  /** ISO 8601 duration of one period of the offer, when the store gives it. */
  period: string | null;
  /** How many periods the offer lasts: a pay-as-you-go price is charged once per period. */
  periodCount: number;
  paymentMode: 'free_trial' | 'pay_as_you_go' | 'pay_up_front' | 'unknown';
}

export type StorePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One purchase update as the store reports it. */
export interface StorePurchaseUpdate {
  /** Store product id; "" when a purchase flow ended without any purchase (a cancellation). */
  productId: string;
  /** The store's transaction id, when it has one. */
  purchaseId: string | null;
  /** Transaction time as text (milliseconds since the epoch on both stores), when known. */
  transactionDate: string | null;
  status: StorePurchaseStatus;
  /** The update must be completed, or the store takes the purchase back. */
  pendingCompletePurchase: boolean;
  /** What went wrong, for the statuses error and canceled. */
  error: StoreError | null;
}
