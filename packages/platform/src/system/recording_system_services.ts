import type {PageLanguage, SystemBarStyle, SystemServices} from './system_services';
import {openableLink} from './safe_link';

/** Test double: records every request; links are checked as the real adapters check them. */
export class RecordingSystemServices implements SystemServices {
  readonly openedLinks: string[] = [];
  readonly refusedLinks: string[] = [];
  /** Every style shown, in order. */
  readonly barStyles: SystemBarStyle[] = [];
  /** The styles shown and not withdrawn yet. */
  readonly shownBarStyles: SystemBarStyle[] = [];
  readonly pageLanguages: PageLanguage[] = [];
  closeHostScreenCount = 0;

  async openLink(url: string): Promise<boolean> {
    if (openableLink(url) === null) {
      this.refusedLinks.push(url);
      return false;
    }
    this.openedLinks.push(url);
    return true;
  }

  closeHostScreen(): void {
    this.closeHostScreenCount += 1;
  }

  showSystemBarStyle(style: SystemBarStyle): () => void {
    this.barStyles.push(style);
    this.shownBarStyles.push(style);
    return () => {
      const index = this.shownBarStyles.indexOf(style);
      if (index >= 0) {
        this.shownBarStyles.splice(index, 1);
      }
    };
  }

  setPageLanguage(language: PageLanguage): void {
    this.pageLanguages.push(language);
  }
}
