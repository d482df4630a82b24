import {AppRegistry} from 'react-native';
import {startRootView} from 'platform';
import {ModuleApp} from './app/module_app';

/** The name under which hosts create the module's surface. */
export const MODULE_APP_KEY = 'module_purchases';

/** Registers the root view and starts it where the platform expects the module to do so. */
export function main(): void {
  AppRegistry.registerComponent(MODULE_APP_KEY, () => ModuleApp);
  startRootView(MODULE_APP_KEY);
}
