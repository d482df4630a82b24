// The react-native-svg elements the paywall draws with, each from its own file: the package's
// index also brings its XML and CSS readers, text, filters and every other element, which Metro
// (no tree shaking) would pack into the device bundle unused.
export {default as Defs} from 'react-native-svg/src/elements/Defs';
export {default as LinearGradient} from 'react-native-svg/src/elements/LinearGradient';
export {default as Path} from 'react-native-svg/src/elements/Path';
export {default as RadialGradient} from 'react-native-svg/src/elements/RadialGradient';
export {default as Rect} from 'react-native-svg/src/elements/Rect';
export {default as Stop} from 'react-native-svg/src/elements/Stop';
export {default as Svg} from 'react-native-svg/src/elements/Svg';
