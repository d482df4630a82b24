/*
 * React Native requires its components, the animated ones and its renderer lazily, on first use.
 * Under Jest that first use compiles and loads them (the renderer alone is a large file), and
 * it fell inside the first test of a view test file: on a fresh checkout of a busy machine that
 * test ran past its time-out while every later one took milliseconds. One throwaway render of
 * the components the views use, before the file's tests start, does that work outside them.
 */
const testPath = expect.getState().testPath ?? '';
if (testPath.endsWith('.test.tsx')) {
  const React = require('react');
  const {
    ActivityIndicator,
    Animated,
    Image,
    Modal,
    Pressable,
    ScrollView,
    Text,
    View,
  } = require('react-native');
  const {render} = require('@testing-library/react-native');
  const h = React.createElement;
  const opacity = new Animated.Value(0);
  const view = render(
    h(
      View,
      null,
      h(ScrollView, null, h(Text, null, 'x')),
      h(Animated.ScrollView, null, h(Animated.View, {style: {opacity}})),
      h(Pressable, null, h(Image, {source: {uri: 'x.png'}})),
      h(ActivityIndicator),
      h(Modal, {visible: false}),
    ),
  );
  // An animation on the native driver reaches for the renderer and the views' public instances.
  const fade = Animated.timing(opacity, {toValue: 1, duration: 1, useNativeDriver: true});
  fade.start();
  fade.stop();
  view.unmount();
}
