/** Brightness of a system bar's background ("dark" asks for light icons on it) or of its icons. */
export type BarBrightness = 'light' | 'dark';

/** The style of the system bars while the screen is shown; colours are 32-bit ARGB values. */
export type SystemBarStyle = {
  statusBarColor: number;
  /** How bright the area behind the status bar is. */
  statusBarBrightness: BarBrightness;
  navigationBarColor: number;
  /** How bright the navigation bar's icons are. */
  navigationBarIconBrightness: BarBrightness;
};

/** The language of the shown texts, as a language tag ("de", "pt-BR"), and their direction. */
export type PageLanguage = {
  lang: string;
  dir: 'ltr' | 'rtl';
};

/** What the module asks of the platform around it besides its channel and store. */
export interface SystemServices {
  /**
   * Opens a link in the handler the platform prefers. Only http, https and mailto links are
   * opened; any other link is logged and refused. Resolves to whether a handler took it.
   */
  openLink(url: string): Promise<boolean>;
  /** Asks the platform to close the host screen that shows the module. */
  closeHostScreen(): void;
  /**
   * Applies the style while the screen is shown; the returned function withdraws it, and the
   * bars return to what they were before (the host's own style, or the screen shown before).
   */
  showSystemBarStyle(style: SystemBarStyle): () => void;
  /**
   * Declares the language and direction of what the module shows, for screen readers, fonts and
   * the page's own layout. A browser page takes them as its lang and dir.
   */
  setPageLanguage(language: PageLanguage): void;
}
