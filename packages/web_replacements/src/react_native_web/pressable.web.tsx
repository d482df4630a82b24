// Stands in for react-native-web's dist/exports/Pressable in the browser build.
// Keeps: `onPress`, `disabled` and the pressed state, on the browser's own events. A click
// presses, and so does Enter, or Space on a button that is no native one (Space on a link
// scrolls, as on any page). The button shows as pressed while a pointer holds it (from 50 ms
// after it went down) or a key does, until it is let go or taken away (a pan, scrolling around
// it, a context menu, the window losing focus). What each button renders stays as it was: the
// same view with its tab stop, aria-disabled, cursor and touch-action.
// Leaves out: the responder system it took its press feedback from (a document-wide negotiation
// of touches with their history; with the press responder and the hover hook about 20 KB
// minified), long presses, press-in and press-out, and hover and focus (always false for `style`
// and `children` functions). The props this build does not serve say so on the console.
import {createElement, forwardRef, memo, useEffect, useRef, useState} from 'react';
import type {KeyboardEvent, MouseEvent, ReactNode, Ref} from 'react';
import type {ViewStyle} from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import {createPressState, type PressState} from './press_state.web';

const UNSERVED = [
  'delayLongPress',
  'delayPressIn',
  'delayPressOut',
  'onHoverIn',
  'onHoverOut',
  'onLongPress',
  'onPressIn',
  'onPressMove',
  'onPressOut',
] as const;

type Interaction = {hovered: boolean; focused: boolean; pressed: boolean};

type PressableProps = {
  children?: ReactNode | ((interaction: Interaction) => ReactNode);
  disabled?: boolean | null;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onPress?: ((event: unknown) => void) | null;
  style?: unknown;
  tabIndex?: 0 | -1;
  [prop: string]: unknown;
};

const isButtonRole = (element: Element): boolean => element.getAttribute('role') === 'button';
const isSpacebar = (key: string): boolean => key === ' ' || key === 'Spacebar';

/** Enter, or Space on a button: the keys that press. */
function isPressKey(event: {key: string; target: EventTarget | null}): boolean {
  const target = event.target as Element;
  const buttonish = target.tagName.toLowerCase() === 'button' || isButtonRole(target);
  return event.key === 'Enter' || (isSpacebar(event.key) && buttonish);
}

/**
 * Elements that the browser itself presses on Enter or Space (it sends them a click). A view of
 * role link is a div, which the browser leaves alone: its Enter is pressed here.
 */
function isNativeInteractive(element: Element): boolean {
  const type = element.tagName.toLowerCase();
  return (
    (type === 'a' && element.hasAttribute('href')) ||
    ['button', 'input', 'select', 'textarea'].includes(type)
  );
}

/** Pointer-down events already taken by the innermost pressable they reached. */
const takenDowns = new WeakSet<Event>();

/** Holds `state` pressed while the primary pointer that went down on `node` stays down. */
function attachPointerPress(
  node: HTMLElement,
  state: PressState,
  isDisabled: () => boolean,
): () => void {
  let pointer: number | null = null;
  const release = (event: Event): void => {
    const ofPointer = event.type === 'pointerup' || event.type === 'pointercancel';
    if (ofPointer && (event as PointerEvent).pointerId !== pointer) {
      return;
    }
    pointer = null;
    window.removeEventListener('pointerup', release);
    window.removeEventListener('pointercancel', release);
    window.removeEventListener('contextmenu', release, true);
    window.removeEventListener('blur', release);
    document.removeEventListener('scroll', onScroll, true);
    state.end();
  };
  // Scrolling what holds the button takes its press away.
  const onScroll = (event: Event): void => {
    const scrolled = event.target as Node | null;
    if (scrolled !== node && typeof scrolled?.contains === 'function' && scrolled.contains(node)) {
      release(event);
    }
  };
  const onDown = (event: PointerEvent): void => {
    if (takenDowns.has(event) || isDisabled() || !event.isPrimary || event.button !== 0) {
      return;
    }
    takenDowns.add(event);
    if (pointer !== null) {
      release(event);
    }
    pointer = event.pointerId;
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    window.addEventListener('contextmenu', release, true);
    window.addEventListener('blur', release);
    document.addEventListener('scroll', onScroll, {capture: true, passive: true});
    state.start({delayed: true});
  };
  node.addEventListener('pointerdown', onDown);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    if (pointer !== null) {
      release(new Event('detach'));
    }
  };
}

function Pressable(props: PressableProps, forwardedRef: Ref<HTMLElement>) {
  const {children, disabled, onKeyDown, onPress, style, tabIndex, ...rest} = props;
  for (const name of UNSERVED) {
    if (rest[name] !== undefined) {
      console.error(`Pressable: ${name} is not part of this build`);
      delete rest[name];
    }
  }
  const [pressed, setPressed] = useState(false);
  const host = useRef<HTMLElement>(null);
  const ref = useMergeRefs(forwardedRef, host);
  const current = useRef({disabled, onPress});
  current.current = {disabled, onPress};
  const [state] = useState(() => createPressState(setPressed));

  useEffect(() => {
    const node = host.current;
    return node == null
      ? undefined
      : attachPointerPress(node, state, () => current.current.disabled === true);
  }, [state]);

  // A key press ends on its keyup anywhere: the focus may move while the key is down.
  const keyUp = useRef<(() => void) | null>(null);
  useEffect(() => () => keyUp.current?.(), []);

  const handleKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    if (disabled !== true && isPressKey(event)) {
      const target = event.target as Element;
      if (!state.active) {
        const onKeyUp = (up: globalThis.KeyboardEvent): void => {
          if (!isPressKey(up)) {
            return;
          }
          stop();
          const press = current.current.onPress;
          if (press != null && up.target === target && !isNativeInteractive(target)) {
            press(up);
          }
        };
        const stop = (): void => {
          document.removeEventListener('keyup', onKeyUp);
          keyUp.current = null;
          state.end();
        };
        keyUp.current = stop;
        document.addEventListener('keyup', onKeyUp);
        state.start({delayed: false});
      }
      // Space would scroll the page under a button that is no native one.
      if (
        isSpacebar(event.key) &&
        isButtonRole(target) &&
        target.tagName.toLowerCase() !== 'button'
      ) {
        event.preventDefault();
      }
      event.stopPropagation();
    }
    onKeyDown?.(event);
  };

  const handleClick = (event: MouseEvent<HTMLElement>): void => {
    if (disabled !== true) {
      event.stopPropagation();
      if (onPress != null && !event.altKey) {
        onPress(event);
      }
    } else if (isButtonRole(event.currentTarget)) {
      event.stopPropagation();
    }
  };

  const interaction: Interaction = {hovered: false, focused: false, pressed};
  return createElement(
    View,
    {
      ...rest,
      'aria-disabled': disabled ?? undefined,
      onClick: handleClick,
      onKeyDown: handleKeyDown,
      ref,
      style: [
        disabled === true ? styles.disabled : styles.active,
        typeof style === 'function' ? style(interaction) : style,
      ],
      tabIndex: tabIndex !== undefined ? tabIndex : disabled === true ? -1 : 0,
    },
    typeof children === 'function' ? children(interaction) : children,
  );
}

const styles = StyleSheet.create({
  // react-native-web passes touch-action through to CSS; React Native's types lack it.
  active: {cursor: 'pointer', touchAction: 'manipulation'} as ViewStyle,
  disabled: {pointerEvents: 'box-none'},
});

const MemoedPressable = memo(forwardRef(Pressable));
MemoedPressable.displayName = 'Pressable';
export default MemoedPressable;
