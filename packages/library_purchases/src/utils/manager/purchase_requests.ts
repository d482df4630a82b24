/*
 * Turns a request to buy a product into a request to the store and keeps its flow in step with the
 * answer. The flow takes the running slot before anything is awaited, waits out restores, then
 * goes to the store. A refusal or an error frees the slot; an accepted flow stays open until its
 * outcome ends it.
 */
import type {StoreConnection} from 'platform';
import type {Product} from '../../entities/product';
import type {PurchaseOptions} from './in_app_manager';
import {checkInitialized, type ManagerState} from './manager_state';
import type {ProductCatalog} from './product_catalog';
import type {PurchaseFlow, PurchaseFlows} from './purchase_flows';
import type {PurchaseReporter} from './purchase_reporter';
import type {PurchaseRestores} from './purchase_restores';
import type {PurchaseUpdateStream} from './purchase_update_stream';

export interface PurchaseRequestsParts {
  readonly store: Pick<StoreConnection, 'buyNonConsumable'>;
  readonly state: Pick<ManagerState, 'initialized' | 'productDetails'>;
  readonly catalog: Pick<ProductCatalog, 'offerToBuy'>;
  readonly flows: PurchaseFlows;
  readonly stream: Pick<PurchaseUpdateStream, 'isListening'>;
  readonly restores: Pick<PurchaseRestores, 'running'>;
  readonly reporter: Pick<PurchaseReporter, 'currentOrigin'>;
}

/** Purchase requests to the store: one flow at a time, begun only when its outcome is heard. */
export class PurchaseRequests {
  constructor(private readonly parts: PurchaseRequestsParts) {}

  /**
   * Resolves to whether the store took the request, which does not yet mean that the buyer paid.
   */
  async purchase(product: Product, options: PurchaseOptions = {}): Promise<boolean> {
    const {store, state, catalog, flows, restores, reporter} = this.parts;
    checkInitialized(state);
    const pair = state.productDetails.get(product.id);
    if (pair === undefined) {
      throw new Error('Cannot buy ' + product.id + ' - product details not found!');
    }
    this.checkListening(product.id);
    if (!flows.canStart(product.id)) {
      throw new Error('Cannot buy ' + product.id + ' - a purchase is being processed!');
    }
    // Taken before the request: a store may report the outcome before it answers.
    const flow: PurchaseFlow = {
      product,
      origin: options.origin ?? reporter.currentOrigin(),
      isPurchasingFromDialog: options.isPurchasingFromDialog ?? false,
      screen: options.screen,
      startedAt: Date.now(),
      phase: 'waiting',
    };
    // Nothing is awaited between `canStart` and here, so two quick calls cannot both take the
    // slot.
    flows.begin(flow);
    let accepted: boolean;
    try {
      let restoring = restores.running;
      // Read again after each wait, as another restore may have begun; a failed one just ends the
      // wait. Restores wait only for a 'requested' flow, so the two cannot block each other.
      while (restoring !== null) {
        await restoring.catch(() => undefined);
        restoring = restores.running;
      }
      // The stream may have ended during the wait.
      this.checkListening(product.id);
      // Set before the call, because `openFlowOf` does not find a waiting flow and an early report
      // would miss it.
      flow.phase = 'requested';
      accepted = await store.buyNonConsumable(catalog.offerToBuy(pair));
    } catch (error) {
      flows.end(flow);
      throw error;
    }
    if (accepted) {
      // Does nothing if an early report already ended the flow.
      flows.accept(flow);
    } else {
      flows.end(flow);
    }
    return accepted;
  }

  private checkListening(productId: string): void {
    if (!this.parts.stream.isListening) {
      // Nobody would receive the outcome, so nobody would complete it: the store would take back
      // a payment the user made.
      throw new Error(
        'Cannot buy ' + productId + ' - the store is not delivering purchase updates!',
      );
    }
  }
}
