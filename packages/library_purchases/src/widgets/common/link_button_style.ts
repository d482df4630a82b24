import {StyleSheet} from 'react-native';
import {MIN_TOUCH_TARGET} from '../support/touch_target';

/** The box of the links under the information block, so that every one is the same target. */
export const linkButtonStyles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
