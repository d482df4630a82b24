// Stands in for react-native-web's dist/exports/ScrollView in the browser build.
// Keeps: nothing; a use says so.
// Leaves out: the whole scroll view with its scroll responder and throttling. The module's scroll
// areas are views that the browser scrolls itself (scroll_area.web.tsx).
function ScrollViewUnavailable(): never {
  throw new Error('ScrollView is not part of this build: use ScrollArea (scroll_area.web.tsx)');
}
export default ScrollViewUnavailable;
