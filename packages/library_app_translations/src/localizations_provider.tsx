import React, {useLayoutEffect, useMemo, useState, useSyncExternalStore} from 'react';
import {makeLocale, type AppLocale} from './app_locale';
import type {BaseAppTranslationsDelegate} from './base_app_translations_delegate';
import {BuildContextProvider, type BuildContext} from './build_context';
import {textDirectionOf} from './text_direction';
import {TextDirectionOverride} from './text_direction_override';

type Props = {
  locale: AppLocale;
  delegates: readonly BaseAppTranslationsDelegate[];
  children?: React.ReactNode;
  /** Shown until the first locale's tables are loaded; it can use no phrase table. */
  fallback?: React.ReactNode;
};

type Loaded = {locale: AppLocale; localizations: ReadonlyMap<unknown, unknown>};

/**
 * Loads every delegate's table for the locale and provides them to the views below. Until the
 * first locale's tables are all loaded only the fallback is rendered. On a locale change the
 * views keep the previous context until the new tables are in, then all switch at once; a
 * re-render with the same locale and delegates loads nothing.
 */
export function LocalizationsProvider({
  locale,
  delegates,
  children,
  fallback = null,
}: Props): React.JSX.Element | null {
  const {languageCode, scriptCode, countryCode} = locale;
  const stableDelegates = useSameElements(delegates);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  // In the commit that shows the fallback, not after the browser has painted it: the tables
  // then load while the module waits for its host's reply, instead of a frame later.
  useLayoutEffect(() => {
    let current = true;
    const target = makeLocale(languageCode, scriptCode, countryCode);
    loadAll(stableDelegates, target).then(localizations => {
      if (current) {
        setLoaded({locale: target, localizations});
      }
    });
    return () => {
      current = false;
    };
  }, [languageCode, scriptCode, countryCode, stableDelegates]);

  const forcedDirection = useSyncExternalStore(
    TextDirectionOverride.subscribe,
    TextDirectionOverride.get,
  );
  const context = useMemo<BuildContext | undefined>(
    () =>
      loaded && {
        locale: loaded.locale,
        textDirection: forcedDirection ?? textDirectionOf(loaded.locale),
        localizations: loaded.localizations,
      },
    [loaded, forcedDirection],
  );

  if (context === undefined) {
    return <>{fallback}</>;
  }
  return <BuildContextProvider value={context}>{children}</BuildContextProvider>;
}

async function loadAll(
  delegates: readonly BaseAppTranslationsDelegate[],
  locale: AppLocale,
): Promise<ReadonlyMap<unknown, unknown>> {
  const entries = await Promise.all(
    delegates.map(async (delegate): Promise<[unknown, unknown]> => {
      try {
        return [delegate.type, await delegate.load(locale)];
      } catch (error) {
        // A delegate that fails still provides its table, so views show texts or keys, not nothing.
        console.warn('A localisation delegate failed to load:', error);
        return [delegate.type, delegate.translations];
      }
    }),
  );
  return new Map(entries);
}

/** The previous array while the elements are the same, so a new array literal does not reload. */
function useSameElements<T>(list: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(list);
  const same = list.length === kept.length && list.every((item, index) => item === kept[index]);
  if (!same) {
    setKept(list);
  }
  return same ? kept : list;
}
