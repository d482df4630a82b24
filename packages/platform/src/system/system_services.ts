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

/** What the module asks of the platform around it besides its channel and store. */
export interface SystemServices {
  /**
   * Opens a link in the handler the platform prefers. Only http, https and mailto links are
   * opened; any other link is logged and refused. Resolves to whether a handler took it.
   */
  openLink(url: string): Promise<boolean>;
  /** Asks the platform to close the host screen that shows the module. */
  closeHostScreen(): void;
  setSystemBarStyle(style: SystemBarStyle): void;
}
