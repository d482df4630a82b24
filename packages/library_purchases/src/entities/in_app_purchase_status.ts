/** What the paywall knows of a purchase. The store's canceled status arrives here as `error`. */
export const InAppPurchaseStatus = {
  purchased: 'purchased',
  restored: 'restored',
  pending: 'pending',
  error: 'error',
} as const;

export type InAppPurchaseStatus = (typeof InAppPurchaseStatus)[keyof typeof InAppPurchaseStatus];
