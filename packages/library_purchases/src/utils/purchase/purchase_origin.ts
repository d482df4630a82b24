import {Attributes} from '../attributes';

/** Where the paywall was opened from, as analytics values carry it; "unknown" when not given. */
export function purchaseOrigin(): string {
  return Attributes.fromScreen === '' ? 'unknown' : Attributes.fromScreen;
}
