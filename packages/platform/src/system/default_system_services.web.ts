import {hostOriginOf} from '../host_channel/default_host_channel.web';
import {WEB_CHANNEL} from '../host_channel/web_protocol';
import type {SystemServices} from './system_services';
import {openIfSafe} from './safe_link';

/**
 * What the module posts to its embedding page to ask it to close the module: a message of the
 * host channel's protocol with its own kind, `{channel, kind: "close_host_screen"}`, sent only to
 * the host origin that the channel itself uses.
 */
export const CLOSE_HOST_SCREEN_MESSAGE = Object.freeze({
  channel: WEB_CHANNEL,
  kind: 'close_host_screen',
});

/**
 * In the browser: links open in a new tab without access back to the module's page, the embedding
 * page is asked to close the module, there are no system bars to style, and the page's lang and
 * dir follow the shown texts.
 */
export function createDefaultSystemServices(): SystemServices {
  return {
    openLink: url =>
      openIfSafe(url, async safe => {
        // With "noopener" the browser returns null even when it opened the tab; nothing to check.
        window.open(safe, '_blank', 'noopener,noreferrer');
      }),
    closeHostScreen: () => {
      if (window.parent === window) {
        return;
      }
      const origin = hostOriginOf(window);
      if (origin !== null) {
        window.parent.postMessage(CLOSE_HOST_SCREEN_MESSAGE, origin);
      }
    },
    showSystemBarStyle: () => () => {},
    setPageLanguage: language => {
      const root = document.documentElement;
      root.lang = language.lang;
      root.dir = language.dir;
    },
  };
}
