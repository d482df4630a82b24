// The browser's elements are react-native-svg's web ones; the build shakes off the rest.
export {Defs, LinearGradient, Path, RadialGradient, Rect, Stop, Svg} from 'react-native-svg';
