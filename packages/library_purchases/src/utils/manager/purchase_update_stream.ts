import type {StoreConnection, StorePurchaseUpdate, StoreSubscription} from 'platform';

/**
 * The listening to the store's stream of purchase updates, and whether it may have missed some:
 * after the stream ended or reported a fault, the store is to be asked what it carried meanwhile.
 */
export class PurchaseUpdateStream {
  /** The running listening, or null when not listening (never started, or ended). */
  subscription: StoreSubscription | null = null;
  /** The stream ended or reported a fault: what it carried meanwhile is to be asked for. */
  needsCatchUp = false;

  constructor(
    private readonly store: Pick<StoreConnection, 'listenToPurchaseUpdates'>,
    private readonly onBatch: (batch: StorePurchaseUpdate[]) => void,
  ) {}

  get isListening(): boolean {
    return this.subscription !== null;
  }

  listen(): void {
    this.subscription = this.store.listenToPurchaseUpdates({
      onData: batch => this.onBatch(batch),
      onDone: () => {
        this.subscription?.cancel();
        this.subscription = null;
        this.needsCatchUp = true;
      },
      onError: error => {
        console.warn('purchase updates error: ', error);
        // The stream goes on, but may have lost what it was carrying.
        this.needsCatchUp = true;
      },
    });
  }
}
