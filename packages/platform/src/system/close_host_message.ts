// PLACEHOLDER until the host channel's web protocol lands: the message shape and target origin
// must follow platform/src/host_channel/web_protocol.ts.
export const CLOSE_HOST_SCREEN_MESSAGE = {type: 'close_host_screen'} as const;

export function postToEmbeddingPage(message: unknown): void {
  if (typeof window !== 'undefined' && window.parent !== window) {
    window.parent.postMessage(message, window.location.origin);
  }
}
