// Stands in for react-native-web's dist/modules/useResponderEvents in the browser build.
// Keeps: the hook's signature, so that View and Text call it as before.
// Leaves out: the responder system, a document-wide negotiation of touches with their history,
// to which View and Text hand their responder props (onStartShouldSetResponder,
// onResponderGrant and the rest). No view of the module passes them in the browser: its buttons
// press on the browser's own events (pressable.web.tsx), the slider's swipe reads pointer events.
// A view that passes such props anyway is named on the console, once.
let told = false;

export default function useResponderEvents(
  _hostRef: unknown,
  config: Record<string, unknown> | null | undefined,
): void {
  if (told || config == null) {
    return;
  }
  for (const name in config) {
    if (config[name] != null) {
      told = true;
      console.error(`${name} is not part of this build: the responder system is left out`);
      return;
    }
  }
}
