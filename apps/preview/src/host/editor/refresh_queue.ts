import type {PreviewConfiguration} from '../preview_config';
import type {EditorHost} from './editor_host';

/**
 * The edits' "refresh" calls, one at a time: an edit made while one is under way is applied at
 * once and goes to the module with one more refresh after it, of the latest configuration.
 */
export class RefreshQueue {
  private refreshing: Promise<void> | undefined;
  private refreshAgain = false;

  constructor(
    private readonly host: EditorHost,
    private readonly latest: () => PreviewConfiguration | undefined,
  ) {}

  refresh(next: PreviewConfiguration): void {
    if (this.refreshing !== undefined) {
      this.host.apply(next, 'none');
      this.refreshAgain = true;
      return;
    }
    this.refreshing = Promise.resolve(this.host.apply(next, 'refresh')).finally(() => {
      this.refreshing = undefined;
      const latest = this.latest();
      if (this.refreshAgain && latest) {
        this.refreshAgain = false;
        this.refresh(latest);
      }
    });
  }
}
