import type React from 'react';
import {PremiumScreen} from 'library_purchases/premium_screen';

// Devices and tests have the paywall's views in the bundle from the start; the browser build
// fetches them in a file of their own (premium_screen_code.web.ts).

/** Nothing to fetch here. */
export function loadPremiumScreen(): void {}

/** The paywall's view. */
export function usePremiumScreen(): React.ComponentType | undefined {
  return PremiumScreen;
}
