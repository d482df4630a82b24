import {ObservableModel} from './observable_model';
import {createObservableModelContext} from './observable_model_context';

/** The product the user selected on this screen; "" means nothing is selected. */
export class SelectedProductModel extends ObservableModel {
  private id: string;

  constructor(initialProductId: string) {
    super();
    this.id = initialProductId;
  }

  get productId(): string {
    return this.id;
  }

  getIsSelected(id: string): boolean {
    return id === this.id;
  }

  setProductId(id: string): void {
    this.id = id;
    this.notifyListeners();
  }
}

const selectedProductModelContext = createObservableModelContext<SelectedProductModel>({
  hook: 'useSelectedProductModel',
  provider: 'SelectedProductModelProvider',
});

export const SelectedProductModelProvider = selectedProductModelContext.Provider;

/**
 * The screen's selection model. By default the caller re-renders on every notification; with
 * `{listen: false}` it only reads the model (for handlers that act on the current value).
 */
export const useSelectedProductModel = selectedProductModelContext.useModel;
