// Stands in for `react-native` itself in the browser build (an alias of the build).
// Keeps: everything react-native-web exports.
// Adds: the native-only entry points that libraries import behind platform checks and never call
// on the web (the TurboModule registry and codegen's component and command helpers), as no-ops.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (): null => null,
};

export function codegenNativeComponent(name: string): string {
  return name;
}

export function codegenNativeCommands(): Record<string, never> {
  return {};
}
