// react-native-web's Pressable takes its press feedback from the responder system, a
// document-wide negotiation of touches with their history (with the press responder and the
// hover hook, about 20 KB minified). The module's buttons use only `onPress` and the pressed
// state, so the browser build puts this Pressable in its place, on the browser's own events:
// a click presses (and Enter, or Space on a button that is no native one), and the button shows
// as pressed while a pointer holds it (from 50 ms after it went down, as before) or a key does,
// until it is let go or taken away (a pan, scrolling around it, a context menu, the window
// losing focus). What each button renders stays as it was: the same view with its tab stop,
// aria-disabled, cursor and touch-action. Hover and focus are not tracked (always false for
// `style` and `children` functions); the props this build does not serve say so on the console.
import {createElement, forwardRef, memo, useEffect, useRef, useState} from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import {createPressState} from './press_state.mjs';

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
];

const isButtonRole = element => element.getAttribute('role') === 'button';
const isSpacebar = key => key === ' ' || key === 'Spacebar';

/** Enter, or Space on a button: the keys that press (Space on a link scrolls, as on any page). */
function isPressKey(event) {
  const target = event.target;
  const buttonish = target.tagName.toLowerCase() === 'button' || isButtonRole(target);
  return event.key === 'Enter' || (isSpacebar(event.key) && buttonish);
}

/**
 * Elements that the browser itself presses on Enter or Space (it sends them a click). A view of
 * role link is a div, which the browser leaves alone: its Enter is pressed here.
 */
function isNativeInteractive(element) {
  const type = element.tagName.toLowerCase();
  return (
    (type === 'a' && element.hasAttribute('href')) ||
    ['button', 'input', 'select', 'textarea'].includes(type)
  );
}

/** Pointer-down events already taken by the innermost pressable they reached. */
const takenDowns = new WeakSet();

/** Holds `state` pressed while the primary pointer that went down on `node` stays down. */
function attachPointerPress(node, state, isDisabled) {
  let pointer = null;
  const release = event => {
    const ofPointer = event.type === 'pointerup' || event.type === 'pointercancel';
    if (ofPointer && event.pointerId !== pointer) {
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
  const onScroll = event => {
    const scrolled = event.target;
    if (scrolled !== node && typeof scrolled?.contains === 'function' && scrolled.contains(node)) {
      release(event);
    }
  };
  const onDown = event => {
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

function Pressable(props, forwardedRef) {
  const {children, disabled, onKeyDown, onPress, style, tabIndex, ...rest} = props;
  for (const name of UNSERVED) {
    if (rest[name] !== undefined) {
      console.error(`Pressable: ${name} is not part of this build`);
      delete rest[name];
    }
  }
  const [pressed, setPressed] = useState(false);
  const host = useRef(null);
  const ref = useMergeRefs(forwardedRef, host);
  const current = useRef({disabled, onPress});
  current.current = {disabled, onPress};
  const [state] = useState(() => createPressState(setPressed));

  useEffect(() => {
    const node = host.current;
    return node == null
      ? undefined
      : attachPointerPress(node, state, () => current.current.disabled);
  }, [state]);

  // A key press ends on its keyup anywhere: the focus may move while the key is down.
  const keyUp = useRef(null);
  useEffect(() => () => keyUp.current?.(), []);

  const handleKeyDown = event => {
    if (!disabled && isPressKey(event)) {
      const target = event.target;
      if (!state.active) {
        const onKeyUp = up => {
          if (!isPressKey(up)) {
            return;
          }
          stop();
          const press = current.current.onPress;
          if (press != null && up.target === target && !isNativeInteractive(target)) {
            press(up);
          }
        };
        const stop = () => {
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

  const handleClick = event => {
    if (!disabled) {
      event.stopPropagation();
      if (onPress != null && event.altKey === false) {
        onPress(event);
      }
    } else if (isButtonRole(event.currentTarget)) {
      event.stopPropagation();
    }
  };

  const interaction = {hovered: false, focused: false, pressed};
  return createElement(
    View,
    {
      ...rest,
      'aria-disabled': disabled,
      onClick: handleClick,
      onKeyDown: handleKeyDown,
      ref,
      style: [
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(interaction) : style,
      ],
      tabIndex: tabIndex !== undefined ? tabIndex : disabled ? -1 : 0,
    },
    typeof children === 'function' ? children(interaction) : children,
  );
}

const styles = StyleSheet.create({
  active: {cursor: 'pointer', touchAction: 'manipulation'},
  disabled: {pointerEvents: 'box-none'},
});

const MemoedPressable = memo(forwardRef(Pressable));
MemoedPressable.displayName = 'Pressable';
export default MemoedPressable;
