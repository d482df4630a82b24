/** Faults that can be switched on, each on its own. */
export interface SandboxFaults {
  /** The store answers that it cannot be used, and refuses queries and purchases. */
  unavailable: boolean;
  /** The availability query fails. */
  availabilityFails: boolean;
  /** The details query answers with an error. */
  queryFails: boolean;
  /** Purchase requests are refused with an error. */
  purchaseRefused: boolean;
  /** Completing a purchase fails. */
  completionFails: boolean;
  /** An error signal precedes every batch on the update stream. */
  streamError: boolean;
  /**
   * Updates arrive out of order: a pending purchase's later batch comes before its first one,
   * and the updates inside a batch come oldest first.
   */
  batchesOutOfOrder: boolean;
  /** Every batch is delivered a second time, as copies. */
  duplicateBatches: boolean;
  /** Asking for the buyer's purchases (to restore them) fails. */
  restoreQueryFails: boolean;
}

export type SandboxFault = keyof SandboxFaults;

export const SANDBOX_FAULTS: readonly SandboxFault[] = Object.freeze([
  'unavailable',
  'availabilityFails',
  'queryFails',
  'purchaseRefused',
  'completionFails',
  'streamError',
  'batchesOutOfOrder',
  'duplicateBatches',
  'restoreQueryFails',
]);

export function noFaults(): SandboxFaults {
  return {
    unavailable: false,
    availabilityFails: false,
    queryFails: false,
    purchaseRefused: false,
    completionFails: false,
    streamError: false,
    batchesOutOfOrder: false,
    duplicateBatches: false,
    restoreQueryFails: false,
  };
}
