// react-native-web's Animated exports animated list components, which pull in the whole virtualised
// list machinery; the module uses no lists, so the browser build leaves them out.
function AnimatedListUnavailable() {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of this build');
}
export default AnimatedListUnavailable;
