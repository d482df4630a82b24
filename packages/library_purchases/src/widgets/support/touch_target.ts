/** The smallest side of a pressable target, in points: what a finger hits reliably. */
export const MIN_TOUCH_TARGET = 44;
