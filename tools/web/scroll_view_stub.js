// react-native-web's ScrollView (with its scroll responder and throttling) is not used on the
// web: the module's scroll areas are views that the browser scrolls itself (scroll_area.web.tsx),
// so the browser build leaves it out.
function ScrollViewUnavailable() {
  throw new Error('ScrollView is not part of this build: use ScrollArea (scroll_area.web.tsx)');
}
export default ScrollViewUnavailable;
