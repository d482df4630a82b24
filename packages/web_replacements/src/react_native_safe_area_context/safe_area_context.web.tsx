// Stands in for react-native-safe-area-context in the browser build (an alias of the build).
// Keeps: what the module uses, with the library's results on the web: the provider, the insets
// hook and `initialWindowMetrics` (null there too). The insets are read as the library reads
// them (a hidden fixed probe padded by env(safe-area-inset-*), at start, on a change of env()
// ending the probe's padding transition, on a resize of the window or of the provider's view),
// clamped to the provider's view.
// Leaves out: the library's web provider and context module with the rest of its API (frame and
// corner-adapted contexts, SafeAreaView, listeners, older names) and its support for browsers
// from before env(). An import of any other name fails the build, so nothing can reach a part
// left out. Devices and Jest keep the library.
import {createContext, createElement, useContext, useEffect, useRef, useState} from 'react';
import type {ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';
import {insetsWithin, type Insets} from './safe_area_insets.web';

export const initialWindowMetrics = null;

const InsetsContext = createContext<Insets | null>(null);

// Any shorter transition can end before env() has its new value.
const PROBE_STYLE =
  'position:fixed;left:0;top:0;width:0;height:0;z-index:-1;overflow:hidden;visibility:hidden;' +
  'transition:padding 0.05s;' +
  ['top', 'right', 'bottom', 'left']
    .map(side => `padding-${side}:env(safe-area-inset-${side})`)
    .join(';');

const sameInsets = (a: Insets, b: Insets): boolean =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

type ProviderProps = {
  children?: ReactNode;
  initialMetrics?: {insets: Insets} | null;
  style?: StyleProp<ViewStyle>;
};

/** Renders its children once insets are known: from `initialMetrics`, else at the first reading. */
export function SafeAreaProvider({children, initialMetrics, style}: ProviderProps) {
  const viewRef = useRef<HTMLElement>(null);
  const [insets, setInsets] = useState<Insets | null>(initialMetrics?.insets ?? null);
  useEffect(() => {
    // On react-native-web the view's ref is its DOM element.
    const view = viewRef.current;
    if (view === null) {
      return undefined;
    }
    const probe = document.createElement('div');
    probe.style.cssText = PROBE_STYLE;
    document.body.appendChild(probe);
    const read = (): void => {
      const next = insetsWithin(window.getComputedStyle(probe), view.getBoundingClientRect(), {
        width: window.innerWidth,
        height: window.innerHeight,
      });
      // The same insets keep their object, so that the views reading them do not render again.
      setInsets(current => (current !== null && sameInsets(current, next) ? current : next));
    };
    probe.addEventListener('transitionend', read);
    window.addEventListener('resize', read);
    const observer = new window.ResizeObserver(read);
    observer.observe(view);
    read();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', read);
      probe.remove();
    };
  }, []);
  return createElement(
    View,
    {ref: viewRef, style: [styles.fill, style]},
    insets === null ? null : createElement(InsetsContext.Provider, {value: insets}, children),
  );
}

export function useSafeAreaInsets(): Insets {
  const insets = useContext(InsetsContext);
  if (insets === null) {
    throw new Error(
      'No safe area value available. Make sure you are rendering `<SafeAreaProvider>` at the top of your app.',
    );
  }
  return insets;
}

const styles = StyleSheet.create({fill: {flex: 1}});
