import type {HostChannel} from './host_channel';
import {webHostChannel} from './web_host_channel';
import {normalizedOrigin} from './web_protocol';

/** The parent's origin: configured by the module page, else as the browser reports it. */
export function hostOriginOf(win: Window): string | null {
  const configured = (win as {MODULE_HOST_ORIGIN?: unknown}).MODULE_HOST_ORIGIN;
  if (configured !== undefined) {
    // A configured origin that is not one (a typo, "*") must not fall back to a guess.
    return normalizedOrigin(configured);
  }
  const ancestors = win.location.ancestorOrigins;
  if (ancestors !== undefined && ancestors.length > 0) {
    return normalizedOrigin(ancestors[0]);
  }
  return normalizedOrigin(win.document.referrer);
}

/** In the browser the embedding page is the host; a page that is not in a frame has none. */
export function createDefaultHostChannel(): HostChannel {
  const framed = window.parent !== window;
  return webHostChannel({
    self: window,
    host: framed ? window.parent : null,
    hostOrigin: framed ? hostOriginOf(window) : null,
  });
}
