import {BackHandler, Linking, Platform, StatusBar} from 'react-native';
import NativeModulePurchasesChannel, {type Spec} from '../specs/NativeModulePurchasesChannel';
import type {SystemBarStyle, SystemServices} from './system_services';
import {openIfSafe} from './safe_link';

/** What the adapter uses of the native module (the generated one, or a test's stand-in). */
export type NativeSystemModule = Pick<
  Spec,
  'requestClose' | 'setNavigationBar' | 'restoreNavigationBar'
>;

/** The 32-bit ARGB value as a CSS colour text. */
function toRgba(argb: number): string {
  const byte = (shift: number): number => Math.floor(argb / 2 ** shift) % 256;
  return `rgba(${byte(16)},${byte(8)},${byte(0)},${byte(24) / 255})`;
}

export function createDefaultSystemServices(): SystemServices {
  return deviceSystemServices(NativeModulePurchasesChannel, Platform.OS);
}

/**
 * On devices: links through `Linking`; the close request through the native module, whose host
 * API hands it to the app (or finishes the activity, or dismisses the presenting view controller),
 * and without the module Android's back action; the status bar through `StatusBar`'s stack, so
 * the host's own style returns when the screen goes; the navigation bar (Android) through the
 * native module, restored when the last screen that styled it goes. The texts' language needs no
 * declaration there: the views take their direction from the screen's locale themselves.
 */
export function deviceSystemServices(
  native: NativeSystemModule | null,
  os: typeof Platform.OS,
): SystemServices {
  // The styles of the screens shown now, the newest last: a screen replaced by the next one may
  // withdraw its style after the next one applied its own.
  const shown: SystemBarStyle[] = [];
  const applyNavigationBar = (): void => {
    if (os !== 'android' || native === null) {
      return;
    }
    const top = shown.at(-1);
    if (top === undefined) {
      native.restoreNavigationBar();
    } else {
      native.setNavigationBar(top.navigationBarColor, top.navigationBarIconBrightness === 'light');
    }
  };

  return {
    openLink: url => openIfSafe(url, safe => Linking.openURL(safe)),
    closeHostScreen: () => {
      if (native !== null) {
        native.requestClose();
      } else if (os === 'android') {
        BackHandler.exitApp();
      }
    },
    showSystemBarStyle: style => {
      const entry = StatusBar.pushStackEntry({
        barStyle: style.statusBarBrightness === 'dark' ? 'light-content' : 'dark-content',
        backgroundColor: toRgba(style.statusBarColor),
        translucent: true,
        animated: false,
      });
      const own = {...style};
      shown.push(own);
      applyNavigationBar();
      let withdrawn = false;
      return () => {
        if (withdrawn) {
          return;
        }
        withdrawn = true;
        StatusBar.popStackEntry(entry);
        shown.splice(shown.indexOf(own), 1);
        applyNavigationBar();
      };
    },
    setPageLanguage: () => {},
  };
}
