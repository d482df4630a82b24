// The browser build aliases `react-native` to this module: react-native-web plus the few native-only
// entry points that libraries import behind platform checks and never call on the web.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: () => null,
};

export function codegenNativeComponent(name) {
  return name;
}

export function codegenNativeCommands() {
  return {};
}
