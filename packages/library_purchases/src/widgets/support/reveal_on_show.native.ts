import type {RefObject} from 'react';
import type {View} from 'react-native';

/**
 * On devices the outcome is announced by its live region; the screen does not scroll to it
 * (a view there has no way to scroll its scroll area to itself).
 */
export function useRevealOnShow(_ref: RefObject<View | null>, _key: unknown): void {}
