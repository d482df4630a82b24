/** The period of a subscription, for the subscription information block. Only identity matters. */
export const SubscriptionType = {
  month: 'month',
  year: 'year',
  threeMonth: 'threeMonth',
} as const;

export type SubscriptionType = (typeof SubscriptionType)[keyof typeof SubscriptionType];
