import {useEffect, useState} from 'react';
import {AccessibilityInfo} from 'react-native';

/**
 * Whether the system asks for reduced motion, following a change of the setting while the view
 * is shown. Until the system has answered, motion is taken as allowed.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // A change that arrives first is newer than the answer to the query.
    let changed = false;
    // Motion is what the view starts with: only an answer that asks for less changes it.
    AccessibilityInfo.isReduceMotionEnabled().then(
      value => {
        if (live && !changed && value) {
          setReduced(true);
        }
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', value => {
      changed = true;
      setReduced(value);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
