// react-native-web's PanResponder (with its touch history maths and InteractionManager) is not
// used on the web: the page view's swipe reads pointer events (pointer_swipe.web.ts), so the
// browser build leaves it out.
const PanResponderUnavailable = {
  create() {
    throw new Error('PanResponder is not part of this build: read pointer events instead');
  },
};
export default PanResponderUnavailable;
