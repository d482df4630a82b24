// react-native-web ships no types; these are the parts of it that the browser build's own
// modules (packages/web_replacements) use, typed as far as they use them.
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module 'react-native-web/dist/exports/StyleSheet' {
  import type {StyleSheet as NativeStyleSheet} from 'react-native';
  /** Called with a list of styles, it resolves them to class names and an inline style. */
  type WebStyleSheet = typeof NativeStyleSheet &
    ((
      styles: readonly unknown[],
      options?: {writingDirection?: 'ltr' | 'rtl'},
    ) => [string | undefined, Record<string, unknown> | null | undefined]);
  const StyleSheet: WebStyleSheet;
  export default StyleSheet;
}

declare module 'react-native-web/dist/exports/View' {
  import type {ComponentType, Ref} from 'react';
  import type {ViewProps} from 'react-native';
  /** On the web it also takes the DOM's props (events, tabIndex), and its ref is its element. */
  const View: ComponentType<ViewProps & {ref?: Ref<HTMLElement>; [prop: string]: unknown}>;
  export default View;
}

declare module 'react-native-web/dist/modules/useMergeRefs' {
  import type {Ref, RefCallback} from 'react';
  export default function useMergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T>;
}

declare module 'react-native-web/dist/exports/useLocaleContext' {
  export default function useLocaleContext(): {direction: 'ltr' | 'rtl'; locale: string | null};
}

declare module 'react-native-web/dist/modules/AccessibilityUtil' {
  const AccessibilityUtil: {
    /** The web role of a view's `role` or `accessibilityRole`, if it has one. */
    propsToAriaRole(props: {role?: unknown; accessibilityRole?: unknown}): string | undefined;
  };
  export default AccessibilityUtil;
}

declare module 'react-native-web/dist/modules/createDOMProps' {
  /** The DOM props of a view's props, for an element of the type given. */
  export default function createDOMProps(
    elementType: string,
    props: Record<string, unknown> | null | undefined,
    options?: Record<string, unknown>,
  ): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/useLocale/isLocaleRTL' {
  /** Whether the language tag is written right to left. */
  export function isLocaleRTL(locale: string): boolean;
}

declare module 'react-native-web/dist/exports/UIManager' {
  /** Measures and focuses the elements of views. */
  const UIManager: Record<string, (...args: never[]) => void>;
  export default UIManager;
}
