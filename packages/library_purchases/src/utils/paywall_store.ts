import {Platform} from 'react-native';

/** The store a paywall sells through; it decides the store's name, links and rules shown. */
export type PaywallStore = 'google_play' | 'app_store';

/**
 * The store this paywall sells through: the App Store on iOS, Google Play elsewhere (the
 * browser's sandbox store plays Google Play).
 */
export function paywallStore(): PaywallStore {
  return Platform.OS === 'ios' ? 'app_store' : 'google_play';
}
