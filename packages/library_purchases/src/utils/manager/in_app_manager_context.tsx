import React, {createContext, useContext} from 'react';
import type {InAppManager} from './in_app_manager';

const InAppManagerContext = createContext<InAppManager | null>(null);

/** Hands the store manager to the views of one premium screen. */
export function InAppManagerProvider(props: {
  manager: InAppManager;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <InAppManagerContext.Provider value={props.manager}>
      {props.children}
    </InAppManagerContext.Provider>
  );
}

/** The store manager of the screen the calling view is on: the one way views reach it. */
export function useInAppManager(): InAppManager {
  const manager = useContext(InAppManagerContext);
  if (manager === null) {
    throw new Error('useInAppManager: no store manager above this view (InAppManagerProvider)');
  }
  return manager;
}
