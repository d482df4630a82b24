// react-native-web's View and Text hand their responder props (onStartShouldSetResponder,
// onResponderGrant and the rest) to the responder system, a document-wide negotiation of touches
// with their history. No view of the module passes them in the browser: its buttons press on
// the browser's own events (pressable.mjs), the slider's swipe reads pointer events. So the
// browser build leaves the system out, and a view that passes such props anyway says so here.
let told = false;

export default function useResponderEvents(_hostRef, config) {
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
