import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type {ObservableModel} from './observable_model';

const neverNotifies = (): (() => void) => () => {};

/**
 * The provider and hook that hand one screen's model to the views below it. By default the
 * hook's caller re-renders on every notification; with `{listen: false}` it only reads the model
 * (for handlers that act on the current value).
 */
export function createObservableModelContext<M extends ObservableModel>(names: {
  hook: string;
  provider: string;
}): {
  Provider: (props: {model: M; children?: ReactNode}) => ReactNode;
  useModel: (options?: {listen?: boolean}) => M;
} {
  const ModelContext = createContext<M | undefined>(undefined);

  function Provider(props: {model: M; children?: ReactNode}): ReactNode {
    return createElement(ModelContext.Provider, {value: props.model}, props.children);
  }
  Provider.displayName = names.provider;

  function useModel(options?: {listen?: boolean}): M {
    const model = useContext(ModelContext);
    if (model === undefined) {
      throw new Error(`${names.hook}() needs a PremiumScreen (${names.provider}) above it`);
    }
    const listen = options?.listen ?? true;
    useSyncExternalStore(listen ? model.subscribe : neverNotifies, () =>
      listen ? model.version : 0,
    );
    return model;
  }

  return {Provider, useModel};
}
