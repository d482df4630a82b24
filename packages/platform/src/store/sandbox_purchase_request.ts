import type {StoreProductDetails} from './store_connection';

/** How one purchase ends: bought, cancelled by the user, declined by the store, or pending first. */
export type SandboxOutcome = 'purchased' | 'cancelled' | 'declined' | 'pending';

export const SANDBOX_OUTCOMES: readonly SandboxOutcome[] = Object.freeze([
  'purchased',
  'cancelled',
  'declined',
  'pending',
]);

export interface SandboxPurchaseRequest {
  productId: string;
  basePlanId: string | null;
  /** The offer bought; null for a base plan or a one-time product. */
  offerId: string | null;
  offerToken: string | null;
  /** A Google Play entry, or the App Store's entry of a non-renewing subscription. */
  details: StoreProductDetails;
}

/** Chooses the outcome of a purchase; may wait (a purchase sheet waits for the tester). */
export type SandboxDecider = (
  request: SandboxPurchaseRequest,
) => SandboxOutcome | Promise<SandboxOutcome>;
