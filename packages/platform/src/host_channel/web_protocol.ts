import {isChannelReply, type ChannelReply} from './channel_reply';
import {MODULE_PURCHASES_CHANNEL, type ChannelValue} from './host_channel';

/**
 * The host channel in the browser: the module runs in a frame and the embedding page is the host.
 * Both sides talk with `postMessage`; values travel by structured clone, so a `Map` (with keys of
 * any kind), a `Uint8Array` and a `bigint` arrive as sent. Every message is an object with
 * `channel: "com.tallowbrook.module_purchases_channel"` and a `kind`:
 *
 * - `{kind: "ready"}`: module to host, once, when the module listens for host calls. The host
 *   queues its calls until then (calls sent earlier are kept by the module, but may be lost if
 *   the frame had not loaded yet).
 * - `{kind: "invoke", id, method, argument}`: either side calls a method of the other. `id` is a
 *   number chosen by the caller, unique among its own open calls.
 * - `{kind: "reply", id, reply}`: the answer to the other side's invoke with that `id`. `reply` is
 *   `{status: "success", value}`, `{status: "error", code, message, details}` or
 *   `{status: "not_implemented"}`.
 *
 * Module to host: "get_arguments" (no argument; the reply is the argument map), "track_event",
 * "track_purchase". Host to module: "refresh", "set_locale" (a language tag), "set_theme".
 *
 * The module accepts messages only from its host window (by default its parent) and its host
 * origin, and posts only to that origin. The host origin is, in this order: the global
 * `MODULE_HOST_ORIGIN` when the module page sets it (an origin such as "https://app.example"),
 * the parent's origin as the browser reports it (`location.ancestorOrigins`), or the origin of
 * `document.referrer`. When none is known, or the page is not in a frame, the module has no host:
 * nothing is sent or accepted, and its calls are never answered (it keeps showing its progress
 * indicator). The host page should in turn accept only messages whose
 * `source` is the module's frame window and whose `origin` is the module page's origin.
 */
export const WEB_CHANNEL = MODULE_PURCHASES_CHANNEL;

export type WebChannelMessage =
  | {readonly channel: typeof WEB_CHANNEL; readonly kind: 'ready'}
  | {
      readonly channel: typeof WEB_CHANNEL;
      readonly kind: 'invoke';
      readonly id: number;
      readonly method: string;
      readonly argument: ChannelValue;
    }
  | {
      readonly channel: typeof WEB_CHANNEL;
      readonly kind: 'reply';
      readonly id: number;
      readonly reply: ChannelReply;
    };

/** The message, when `data` is a well-formed message of this channel; otherwise null. */
export function parseWebChannelMessage(data: unknown): WebChannelMessage | null {
  if (typeof data !== 'object' || data === null) {
    return null;
  }
  const message = data as Record<string, unknown>;
  if (message.channel !== WEB_CHANNEL) {
    return null;
  }
  switch (message.kind) {
    case 'ready':
      return {channel: WEB_CHANNEL, kind: 'ready'};
    case 'invoke':
      if (!Number.isFinite(message.id) || typeof message.method !== 'string') {
        return null;
      }
      return {
        channel: WEB_CHANNEL,
        kind: 'invoke',
        id: message.id as number,
        method: message.method,
        argument: (message.argument ?? null) as ChannelValue,
      };
    case 'reply':
      if (!Number.isFinite(message.id) || !isChannelReply(message.reply)) {
        return null;
      }
      return {channel: WEB_CHANNEL, kind: 'reply', id: message.id as number, reply: message.reply};
    default:
      return null;
  }
}

/** An origin as `postMessage` and `MessageEvent.origin` write it ("https://host:8080"), or null. */
export function normalizedOrigin(text: unknown): string | null {
  if (typeof text !== 'string' || text === '' || text === 'null' || text === '*') {
    return null;
  }
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return null;
    }
    return url.origin;
  } catch {
    return null;
  }
}
