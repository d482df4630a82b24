import type {SystemServices} from './system_services';
import {openIfSafe} from './safe_link';
import {CLOSE_HOST_SCREEN_MESSAGE, postToEmbeddingPage} from './close_host_message';

/**
 * In the browser: links open in a new tab without access back to the module's page, the embedding
 * page is told to close the module, and there are no system bars to style.
 */
export function createDefaultSystemServices(): SystemServices {
  return {
    openLink: url =>
      openIfSafe(url, async safe => {
        const opened = window.open(safe, '_blank', 'noopener,noreferrer');
        // With "noopener" the browser returns null even when it opened the tab; nothing to check.
        return opened;
      }),
    closeHostScreen: () => postToEmbeddingPage(CLOSE_HOST_SCREEN_MESSAGE),
    setSystemBarStyle: () => {},
  };
}
