import {BackHandler, Linking, Platform, StatusBar} from 'react-native';
import type {SystemServices} from './system_services';
import {openIfSafe} from './safe_link';

/** The 32-bit ARGB value as a CSS colour text. */
function toRgba(argb: number): string {
  const byte = (shift: number): number => Math.floor(argb / 2 ** shift) % 256;
  return `rgba(${byte(16)},${byte(8)},${byte(0)},${byte(24) / 255})`;
}

/**
 * On devices: links through `Linking`, the host screen closed the way the system back action
 * closes it (Android finishes the activity; iOS has no such request and ignores it, as the
 * platform does), and the status bar through `StatusBar`. React Native offers no navigation bar
 * style, so that part of the style is left to the host's theme. The texts' language needs no
 * declaration there: the views take their direction from the screen's locale themselves.
 */
export function createDefaultSystemServices(): SystemServices {
  return {
    openLink: url => openIfSafe(url, safe => Linking.openURL(safe)),
    closeHostScreen: () => {
      if (Platform.OS === 'android') {
        BackHandler.exitApp();
      }
    },
    setSystemBarStyle: style => {
      StatusBar.setBarStyle(
        style.statusBarBrightness === 'dark' ? 'light-content' : 'dark-content',
      );
      if (Platform.OS === 'android') {
        StatusBar.setTranslucent(true);
        StatusBar.setBackgroundColor(toRgba(style.statusBarColor));
      }
    },
    setPageLanguage: () => {},
  };
}
