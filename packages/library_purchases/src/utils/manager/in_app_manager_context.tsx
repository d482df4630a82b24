import React, {createContext, useContext} from 'react';
import type {GooglePlayAppStoreInAppManager} from './gp_as_in_app_manager';

const InAppManagerContext = createContext<GooglePlayAppStoreInAppManager | null>(null);

/** Hands the store manager to the views of one premium screen. */
export function InAppManagerProvider(props: {
  manager: GooglePlayAppStoreInAppManager;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <InAppManagerContext.Provider value={props.manager}>
      {props.children}
    </InAppManagerContext.Provider>
  );
}

/** The store manager of the screen the calling view is on: the one way views reach it. */
export function useInAppManager(): GooglePlayAppStoreInAppManager {
  const manager = useContext(InAppManagerContext);
  if (manager === null) {
    throw new Error('useInAppManager: no store manager above this view (InAppManagerProvider)');
  }
  return manager;
}
