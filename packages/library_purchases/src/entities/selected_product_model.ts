import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {ObservableModel} from './observable_model';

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

const SelectedProductModelContext = createContext<SelectedProductModel | undefined>(undefined);

export function SelectedProductModelProvider(props: {
  model: SelectedProductModel;
  children?: ReactNode;
}): ReactNode {
  return createElement(SelectedProductModelContext.Provider, {value: props.model}, props.children);
}

const neverNotifies = (): (() => void) => () => {};

/**
 * The screen's selection model. By default the caller re-renders on every notification; with
 * `{listen: false}` it only reads the model (for handlers that act on the current value).
 */
export function useSelectedProductModel(options?: {listen?: boolean}): SelectedProductModel {
  const model = useContext(SelectedProductModelContext);
  if (model === undefined) {
    throw new Error(
      'useSelectedProductModel() needs a PremiumScreen (SelectedProductModelProvider) above it',
    );
  }
  const listen = options?.listen ?? true;
  useSyncExternalStore(listen ? model.subscribe : neverNotifies, () =>
    listen ? model.version : 0,
  );
  return model;
}
