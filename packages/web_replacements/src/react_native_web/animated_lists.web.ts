// Stands in for react-native-web's Animated.FlatList and Animated.SectionList
// (dist/vendor/react-native/Animated/components/AnimatedFlatList and AnimatedSectionList) in the
// browser build.
// Keeps: nothing; a use says so.
// Leaves out: the animated lists, which pull in the whole virtualised list machinery; the module
// uses no lists.
function AnimatedListUnavailable(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of this build');
}
export default AnimatedListUnavailable;
