import {type SwitchConnectivity} from 'platform/testing';
import {SANDBOX_FAULTS, type SandboxFault, type SandboxStore} from 'platform/sandbox';
import type {SandboxSwitch} from '../preview_messages';

const FAULT_LABELS: Record<SandboxFault, string> = {
  unavailable: 'Store unavailable',
  availabilityFails: 'Availability check fails',
  queryFails: 'Product query fails',
  purchaseRefused: 'Purchase requests refused',
  completionFails: 'Completing purchases fails',
  streamError: 'Update stream reports errors',
  batchesOutOfOrder: 'Updates arrive out of order',
  duplicateBatches: 'Updates arrive twice',
  restoreQueryFails: 'Restoring purchases fails',
};

export const OFFLINE_SWITCH = 'offline';
/** The buyer owns the catalog's earlier purchases, so that a restore finds them. */
export const OWNS_EARLIER_PURCHASES_SWITCH = 'ownsEarlierPurchases';

/**
 * The switches the host page offers: going offline, owning earlier purchases, then each of the
 * store's faults.
 */
export function sandboxSwitches(): SandboxSwitch[] {
  return [
    {id: OFFLINE_SWITCH, label: 'Offline'},
    {id: OWNS_EARLIER_PURCHASES_SWITCH, label: 'Buyer owns earlier purchases'},
    ...SANDBOX_FAULTS.map(fault => ({id: fault, label: FAULT_LABELS[fault]})),
  ];
}

/** Applies the host page's switch values; ids it does not know are ignored. */
export function applySwitches(
  values: Record<string, boolean>,
  store: SandboxStore,
  connectivity: SwitchConnectivity,
): void {
  const faults: Partial<Record<SandboxFault, boolean>> = {};
  for (const fault of SANDBOX_FAULTS) {
    const on = values[fault];
    if (on !== undefined) {
      faults[fault] = on;
    }
  }
  store.setFaults(faults);
  const owns = values[OWNS_EARLIER_PURCHASES_SWITCH];
  if (owns !== undefined) {
    store.setEarlierPurchasesOwned(owns);
  }
  const offline = values[OFFLINE_SWITCH];
  if (offline !== undefined) {
    connectivity.setOnline(!offline);
    store.setOnline(!offline);
  }
}
