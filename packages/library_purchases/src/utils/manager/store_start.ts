import type {StoreConnection} from 'platform';
import type {StoreStartState} from './in_app_manager';
import type {ManagerState} from './manager_state';
import type {ProductCatalog} from './product_catalog';
import type {PurchaseRestores} from './purchase_restores';
import type {PurchaseUpdateStream} from './purchase_update_stream';

export interface StoreStartParts {
  readonly store: Pick<StoreConnection, 'isAvailable' | 'connectAhead'>;
  readonly state: ManagerState;
  /** Records the start state on the manager, which tells its followers. */
  readonly setStartState: (state: StoreStartState) => void;
  readonly stream: Pick<PurchaseUpdateStream, 'isListening' | 'listen' | 'needsCatchUp'>;
  readonly catalog: Pick<ProductCatalog, 'beginLoad'>;
  readonly restores: Pick<PurchaseRestores, 'closeVanished'>;
}

/**
 * The manager's start and readiness: asking the store whether it can be used (once at a time,
 * again after a failure), listening to its purchase updates once it can, and listening again
 * when the stream has ended.
 */
export class StoreStart {
  /** The start that runs, resolving to the state it ends in. */
  private running: Promise<StoreStartState> | null = null;
  private untakenFailure: 'unavailable' | 'failed' | null = null;
  /** The start that runs asks for the products as soon as the store can be used. */
  private loadsProducts = false;

  constructor(private readonly parts: StoreStartParts) {}

  async init(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<boolean> {
    const {state} = this.parts;
    if (state.initialized) {
      throw new Error('InAppManager.init() was already called!');
    }
    state.inAppsIds.push(...inAppsIds.filter(id => id !== ''));
    state.subsIds.push(...subsIds.filter(id => id !== ''));
    return this.connect();
  }

  connectAhead(): void {
    if (this.parts.state.startState === 'not_started' && this.running === null) {
      this.parts.store.connectAhead();
    }
  }

  start(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<StoreStartState> {
    const {state} = this.parts;
    if (this.running !== null) {
      return this.running;
    }
    if (state.startState === 'ready') {
      this.resume().catch(error => console.warn('purchase updates not resumed: ', error));
      return Promise.resolve('ready');
    }
    this.loadsProducts = true;
    const attempt =
      state.startState === 'not_started' ? this.init(inAppsIds, subsIds) : this.connect();
    return attempt.then(
      () => state.startState,
      (error: unknown) => {
        console.warn('store start failed: ', error);
        return state.startState;
      },
    );
  }

  get isStarting(): boolean {
    return this.running !== null;
  }

  takeFailure(): 'unavailable' | 'failed' | null {
    const failure = this.untakenFailure;
    this.untakenFailure = null;
    return failure;
  }

  /**
   * Listens again if the store's update stream has ended (once ready), and asks the store what
   * became of the open flows and of what the stream may have missed.
   */
  resume(): Promise<void> {
    const {state, stream, restores} = this.parts;
    if (state.startState === 'ready' && !stream.isListening) {
      stream.listen();
      stream.needsCatchUp = true;
    }
    return restores.closeVanished();
  }

  /** Asks the store whether it can be used, and listens to its purchase updates once it can. */
  private connect(): Promise<boolean> {
    const {store, state, stream, catalog} = this.parts;
    if (this.running !== null) {
      return this.running.then(started => started === 'ready');
    }
    if (state.startState === 'not_started') {
      this.parts.setStartState('starting');
    }
    const connecting = Promise.resolve()
      .then(() => store.isAvailable())
      .then(
        available => {
          if (available && !stream.isListening) {
            stream.listen();
          }
          // Asked before anyone hears the store is ready, so that it comes first.
          if (available && this.loadsProducts && !state.productsLoaded) {
            catalog.beginLoad();
          }
          this.end(available ? 'ready' : 'unavailable');
          return available;
        },
        (error: unknown) => {
          this.end('failed');
          throw error;
        },
      );
    this.running = connecting.then(
      () => state.startState,
      () => state.startState,
    );
    return connecting;
  }

  private end(ended: StoreStartState): void {
    this.running = null;
    this.loadsProducts = false;
    this.untakenFailure = ended === 'ready' ? null : (ended as 'unavailable' | 'failed');
    this.parts.setStartState(ended);
  }
}
