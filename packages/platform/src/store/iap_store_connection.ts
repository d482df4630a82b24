import {
  errorToPurchaseUpdate,
  introOfferGroupsIOS,
  purchaseRequestFor,
  toPurchaseUpdate,
  toStoreError,
  toStoreProductDetails,
} from './iap_conversion';
import type {
  IapModule,
  IapPlatform,
  IapProduct,
  IapPurchase,
  IapPurchaseError,
  IapSubscription,
} from './iap_types';
import type {
  ProductDetailsResponse,
  PurchaseUpdateHandlers,
  StoreConnection,
  StoreKind,
  StoreProductDetails,
  StorePurchaseUpdate,
  StoreSubscription,
} from './store_connection';

interface PurchaseFlow {
  readonly productId: string;
  /** Its end (purchase, pending, cancellation, error) has reached the update stream. */
  reported: boolean;
  /** The request itself failed; the error event that may follow is the same failure. */
  refused: boolean;
}

/**
 * Google Play Billing and the App Store through react-native-iap. The library reports one
 * purchase or one error per event; each becomes a batch of one update.
 */
export class IapStoreConnection implements StoreConnection {
  readonly store: StoreKind;
  private readonly iap: IapModule;
  private readonly platform: IapPlatform;
  private readonly handlers = new Set<PurchaseUpdateHandlers>();
  private nativeSubscriptions: IapSubscription[] = [];
  /** The library's purchase behind each update, for completing it. */
  private readonly purchasesByUpdate = new WeakMap<StorePurchaseUpdate, IapPurchase>();
  private flow: PurchaseFlow | null = null;
  private swept = false;
  /** A connection opened ahead, for the next availability question to take. */
  private connecting: Promise<boolean> | null = null;

  constructor(iap: IapModule, platform: IapPlatform) {
    this.iap = iap;
    this.platform = platform;
    this.store = platform === 'ios' ? 'app_store' : 'google_play';
  }

  connectAhead(): void {
    if (this.connecting === null) {
      const connecting = this.openConnection();
      // Its failure is the next question's answer.
      connecting.catch(() => {});
      this.connecting = connecting;
    }
  }

  async isAvailable(): Promise<boolean> {
    // Taken once: a later question (a retry) opens the connection again.
    const connecting = this.connecting ?? this.openConnection();
    this.connecting = null;
    try {
      return (await connecting) === true;
    } catch (error) {
      throw toStoreError(error);
    }
  }

  private openConnection(): Promise<boolean> {
    return new Promise<boolean>(resolve => resolve(this.iap.initConnection()));
  }

  listenToPurchaseUpdates(handlers: PurchaseUpdateHandlers): StoreSubscription {
    const own = {...handlers};
    this.handlers.add(own);
    if (this.nativeSubscriptions.length === 0) {
      this.nativeSubscriptions = [
        this.iap.purchaseUpdatedListener(purchase => this.onPurchase(purchase)),
        this.iap.purchaseErrorListener(error => this.onPurchaseError(error)),
      ];
    }
    this.sweepUnacknowledged();
    return {
      cancel: () => {
        this.handlers.delete(own);
        if (this.handlers.size === 0) {
          this.nativeSubscriptions.forEach(s => s.remove());
          this.nativeSubscriptions = [];
        }
      },
    };
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    const skus = [...ids];
    if (skus.length === 0) {
      return {productDetails: [], notFoundIds: [], error: null};
    }
    try {
      const products = ((await this.iap.fetchProducts({skus, type: 'all'})) ?? []).filter(p =>
        ids.has(p.id),
      );
      const eligibleGroups = await this.eligibleIntroOfferGroups(products);
      const productDetails = toStoreProductDetails(products, eligibleGroups);
      const found = new Set(productDetails.map(d => d.id));
      return {productDetails, notFoundIds: skus.filter(id => !found.has(id)), error: null};
    } catch (error) {
      return {productDetails: [], notFoundIds: skus, error: toStoreError(error)};
    }
  }

  /**
   * The subscription groups whose introductory offer this buyer may take. A group the store
   * cannot answer for counts as not eligible: the buyer then sees the price they will surely pay.
   */
  private async eligibleIntroOfferGroups(products: readonly IapProduct[]): Promise<Set<string>> {
    const ask = this.iap.isEligibleForIntroOfferIOS;
    if (this.platform !== 'ios' || ask === undefined) {
      return new Set();
    }
    const answers = await Promise.all(
      introOfferGroupsIOS(products).map(group =>
        ask.call(this.iap, group).then(
          eligible => (eligible === true ? group : null),
          error => {
            console.warn('store: intro offer eligibility unknown for ' + group + ':', error);
            return null;
          },
        ),
      ),
    );
    return new Set(answers.filter((group): group is string => group !== null));
  }

  async buyNonConsumable(details: StoreProductDetails): Promise<boolean> {
    const request = purchaseRequestFor(details);
    const flow: PurchaseFlow = {productId: details.id, reported: false, refused: false};
    this.flow = flow;
    try {
      await this.iap.requestPurchase(request);
      return true;
    } catch (error) {
      if (flow.reported) {
        // The flow's end already came through the listeners: the request did its part.
        return true;
      }
      if (this.iap.isUserCancelledError(error)) {
        flow.reported = true;
        this.emit([errorToPurchaseUpdate(toIapError(error), true, flow.productId)]);
        return true;
      }
      flow.refused = true;
      throw toStoreError(error);
    }
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    const purchase = this.purchasesByUpdate.get(update);
    if (purchase === undefined) {
      throw toStoreError({code: 'developer-error', message: 'Not a purchase this store reported'});
    }
    try {
      // Acknowledges on Google Play, finishes the transaction on the App Store.
      await this.iap.finishTransaction({purchase, isConsumable: false});
    } catch (error) {
      throw toStoreError(error);
    }
  }

  async queryPurchases(): Promise<StorePurchaseUpdate[]> {
    if (this.iap.getAvailablePurchases === undefined) {
      throw toStoreError({
        code: 'feature-not-supported',
        message: 'The store cannot list purchases',
      });
    }
    let purchases: IapPurchase[];
    try {
      // Both stores: the purchases the signed-in account owns now (active subscriptions only).
      purchases = await this.iap.getAvailablePurchases();
    } catch (error) {
      throw toStoreError(error);
    }
    return purchases.flatMap(purchase => {
      const update = toPurchaseUpdate(purchase, this.platform);
      if (update.status === 'error') {
        return [];
      }
      const owned: StorePurchaseUpdate =
        update.status === 'purchased' ? {...update, status: 'restored'} : update;
      this.purchasesByUpdate.set(owned, purchase);
      return [owned];
    });
  }

  private onPurchase(purchase: IapPurchase): void {
    if (this.flow !== null && this.flow.productId === purchase.productId) {
      this.flow.reported = true;
    }
    const update = toPurchaseUpdate(purchase, this.platform);
    this.purchasesByUpdate.set(update, purchase);
    this.emit([update]);
  }

  private onPurchaseError(error: IapPurchaseError): void {
    const flow = this.flow;
    if (flow !== null && !flow.reported) {
      flow.reported = true;
      if (flow.refused) {
        // Already answered as the failure of the request itself.
        return;
      }
    }
    this.emit([
      errorToPurchaseUpdate(error, this.iap.isUserCancelledError(error), flow?.productId ?? ''),
    ]);
  }

  /**
   * Google Play takes back purchases that stay unacknowledged for three days; one that was
   * bought while the app was not listening (or closed before completing) is reported again here.
   */
  private sweepUnacknowledged(): void {
    if (this.swept || this.platform !== 'android' || this.iap.getAvailablePurchases === undefined) {
      return;
    }
    this.swept = true;
    this.iap
      .getAvailablePurchases()
      .then(purchases => {
        const open = purchases.filter(
          p => p.purchaseState === 'purchased' && p.isAcknowledgedAndroid === false,
        );
        if (open.length === 0) {
          return;
        }
        this.emit(
          open.map(purchase => {
            const update: StorePurchaseUpdate = {
              ...toPurchaseUpdate(purchase, this.platform),
              status: 'restored',
            };
            this.purchasesByUpdate.set(update, purchase);
            return update;
          }),
        );
      })
      .catch(error => console.warn('store: the purchases could not be listed:', error));
  }

  private emit(batch: StorePurchaseUpdate[]): void {
    for (const handler of [...this.handlers]) {
      try {
        handler.onData([...batch]);
      } catch (error) {
        console.error('store: a purchase update handler threw:', error);
      }
    }
  }
}

function toIapError(error: unknown): IapPurchaseError {
  const storeError = toStoreError(error);
  const productId = (error as {productId?: unknown} | null)?.productId;
  return {
    code: storeError.code,
    message: storeError.message,
    productId: typeof productId === 'string' ? productId : null,
  };
}
