import {ObservableModel} from './observable_model';
import {createObservableModelContext} from './observable_model_context';

/** How long a purchase tap keeps every purchase button locked. */
export const CLICKING_LOCK_MS = 1000;

/** The product whose button was tapped last, and the one-second lock after a purchase tap. */
export class TappedProductModel extends ObservableModel {
  private id = '';
  private clicking = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get tappedProductId(): string {
    return this.id;
  }

  get isClicking(): boolean {
    return this.clicking;
  }

  setTappedProductId(id: string): void {
    this.id = id;
    this.notifyListeners();
  }

  /**
   * Sets the lock and releases it one second later. Each call schedules its own release, so two
   * calls within a second release at one second after each.
   */
  setClicking(): void {
    this.clicking = true;
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isDisposed) {
        return;
      }
      this.clicking = false;
      this.notifyListeners();
    }, CLICKING_LOCK_MS);
    this.timers.add(timer);
  }

  override dispose(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    super.dispose();
  }
}

const tappedProductModelContext = createObservableModelContext<TappedProductModel>({
  hook: 'useTappedProductModel',
  provider: 'TappedProductModelProvider',
});

export const TappedProductModelProvider = tappedProductModelContext.Provider;

/**
 * The screen's tapped-product model. By default the caller re-renders on every notification;
 * with `{listen: false}` it only reads the model.
 */
export const useTappedProductModel = tappedProductModelContext.useModel;
