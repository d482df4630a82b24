// react-native-svg's web shapes attach a touch responder only to shapes with a press handler. No
// shape of the module takes one (the buttons around them do), so the browser build leaves it out.
function SvgTouchableUnavailable() {
  throw new Error('press handlers on svg shapes are not part of this build');
}
export default SvgTouchableUnavailable;
