import React, {createContext, useContext} from 'react';
import type {AppLocale} from './app_locale';
import type {TextDirection} from './text_direction';

/**
 * What a view needs to know about where it is shown: the locale whose tables are loaded, its
 * writing direction, and the loaded tables keyed by their class.
 */
export type BuildContext = {
  locale: AppLocale;
  textDirection: TextDirection;
  localizations: ReadonlyMap<unknown, unknown>;
};

const BuildContextReact = createContext<BuildContext | undefined>(undefined);

/** The view's context; only views below a `LocalizationsProvider` (or `BuildContextProvider`) have one. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (context === undefined) {
    throw new Error(
      'useBuildContext() was called outside a LocalizationsProvider: the root view must wrap ' +
        'its content in <LocalizationsProvider locale={...} delegates={[...]}> first.',
    );
  }
  return context;
}

/** Provides a context whose tables are already loaded (previews, view tests). */
export function BuildContextProvider(props: {
  value: BuildContext;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <BuildContextReact.Provider value={props.value}>{props.children}</BuildContextReact.Provider>
  );
}
