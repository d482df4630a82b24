import {AppRegistry} from 'react-native';

/** In the browser the page itself is the host surface: run the registered root in #root. */
export function startRootView(appKey: string): void {
  AppRegistry.runApplication(appKey, {rootTag: document.getElementById('root')});
}
