import type {SandboxFaults} from './sandbox_faults';
import {
  StoreError,
  type PurchaseUpdateHandlers,
  type StorePurchaseUpdate,
  type StoreSubscription,
} from './store_connection';

/** The sandbox store's purchase update stream, with the stream faults applied on delivery. */
export class SandboxUpdateStream {
  /** Every batch delivered, in order. */
  readonly deliveredBatches: StorePurchaseUpdate[][] = [];

  private readonly handlers = new Set<PurchaseUpdateHandlers>();

  constructor(private readonly faults: SandboxFaults) {}

  listen(handlers: PurchaseUpdateHandlers): StoreSubscription {
    const own = {...handlers};
    this.handlers.add(own);
    return {
      cancel: () => {
        this.handlers.delete(own);
      },
    };
  }

  /** Ends the stream, as a store does when its connection closes. */
  end(): void {
    const handlers = [...this.handlers];
    this.handlers.clear();
    for (const handler of handlers) {
      this.call(() => handler.onDone());
    }
  }

  deliver(batch: StorePurchaseUpdate[]): void {
    const ordered = this.faults.batchesOutOfOrder ? [...batch].sort(oldestFirst) : [...batch];
    this.dispatch(ordered);
    if (this.faults.duplicateBatches) {
      this.dispatch(ordered.map(update => ({...update})));
    }
  }

  private dispatch(batch: StorePurchaseUpdate[]): void {
    this.deliveredBatches.push(batch);
    for (const handler of [...this.handlers]) {
      if (this.faults.streamError) {
        this.call(() =>
          handler.onError(
            new StoreError('stream-error', 'The purchase update stream reported an error'),
          ),
        );
      }
      // Each listener gets its own list: the manager sorts its batch in place.
      this.call(() => handler.onData([...batch]));
    }
  }

  private call(handler: () => void): void {
    try {
      handler();
    } catch (error) {
      console.error('sandbox store: a purchase update handler threw:', error);
    }
  }
}

function oldestFirst(a: StorePurchaseUpdate, b: StorePurchaseUpdate): number {
  const left = a.transactionDate ?? '';
  const right = b.transactionDate ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}
