import type {SystemServices} from './system_services';
import {openIfSafe} from './safe_link';

/** Safe default where no platform adapter applies: nothing leaves the process. */
export function createDefaultSystemServices(): SystemServices {
  return {
    openLink: url => openIfSafe(url, async () => false),
    closeHostScreen: () => {},
    setSystemBarStyle: () => {},
    setPageLanguage: () => {},
  };
}
