/** The optional second pair of an analytics event. */
export interface AnalyticsTrackExtras {
  readonly action2?: string | null | undefined;
  readonly label2?: string | null | undefined;
}

/** Reports one analytics event to the host. */
export type AnalyticsTrackCallback = (
  category: string,
  label: string,
  action: string,
  extras?: AnalyticsTrackExtras,
) => void;

/** Reports one completed purchase to the host. */
export type AnalyticsTrackPurchaseCallback = (
  sku: string,
  transactionId: string | null,
  price: number,
  name: string,
  currency: string,
  isSubscription: boolean,
) => void;
