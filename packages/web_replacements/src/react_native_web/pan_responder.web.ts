// Stands in for react-native-web's dist/exports/PanResponder in the browser build.
// Keeps: nothing; a use says so.
// Leaves out: the pan responder with its touch history maths and InteractionManager. The page
// view's swipe reads pointer events on the web (pointer_swipe.web.ts).
const PanResponderUnavailable = {
  create(): never {
    throw new Error('PanResponder is not part of this build: read pointer events instead');
  },
};
export default PanResponderUnavailable;
