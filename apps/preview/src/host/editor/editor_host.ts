import type {Appearance, PreviewConfiguration} from '../preview_config';

/** What the editor needs of the host page. */
export interface EditorHost {
  /**
   * Takes the edited configuration: the host answers with it from now on, and then sends
   * "refresh", starts the module page again ("restart", for new product ids), or waits ("none":
   * a refresh is under way and one more follows it).
   */
  apply(
    configuration: PreviewConfiguration,
    then: 'refresh' | 'restart' | 'none',
  ): Promise<void> | void;
  appearance(): Appearance;
  /** The locale the preview shows, for the default phrases. */
  locale(): string;
  /** Asks the module for this locale, as the host's "set_locale" does. */
  setLocale(tag: string): void;
}
