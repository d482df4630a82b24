import {getHostChannel, type ChannelValue} from 'platform';

/** Calls `method` on the host channel and returns the host's reply. */
function callNative(method: string, argument?: ChannelValue): Promise<ChannelValue> {
  try {
    return getHostChannel().invokeMethod(method, argument);
  } catch (error) {
    // A channel that throws instead of rejecting still fails through the promise.
    return Promise.reject(error);
  }
}

/** Reports fire and forget: nobody waits for or reads the reply, errors included. */
function send(method: string, argument: ChannelValue): void {
  try {
    getHostChannel().sendMethod(method, argument);
  } catch {
    // A report that cannot be sent is dropped, like its reply.
  }
}

/** Sends one analytics event to the host as "track_event". */
function analyticsTrackCallback(
  category: string,
  label: string,
  action: string,
  action2?: string | null,
  label2?: string | null,
): void {
  const event = new Map<string, ChannelValue>([
    ['category', category],
    ['label', label],
    ['action', action],
    ['label_2', label2 ?? null],
    ['action_2', action2 ?? null],
  ]);
  send('track_event', event);
}

/** Sends one completed purchase to the host as "track_purchase". */
function analyticsTrackPurchaseCallback(
  sku: string,
  transactionId: string | null | undefined,
  price: number,
  name: string,
  currency: string,
  isSubscription: boolean,
): void {
  const purchase = new Map<string, ChannelValue>([
    ['sku', sku],
    ['transaction_id', transactionId ?? null],
    ['price', price],
    ['name', name],
    ['currency', currency],
    ['is_subscription', isSubscription],
  ]);
  send('track_purchase', purchase);
}

/** The module's calls to the host. */
export const UtilsCallbacks = {
  callNative,
  analyticsTrackCallback,
  analyticsTrackPurchaseCallback,
};
