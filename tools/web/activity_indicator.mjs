// react-native-web's ActivityIndicator, as the module uses it: the same view, svg and CSS
// rotation (a progress bar with the label and test id it is given, small or large, in the given
// colour), without the ref forwarding and the stopped states that no view of the module asks
// for; `animating` and `hidesWhenStopped` are not read. React 19 hands a ref to the view as any
// other prop.
import {createElement} from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';

const circle = style =>
  createElement('circle', {cx: '16', cy: '16', fill: 'none', r: '14', strokeWidth: '4', style});

export default function ActivityIndicator({color = '#1976D2', size = 'small', style, ...other}) {
  return createElement(
    View,
    {
      ...other,
      'aria-valuemax': 1,
      'aria-valuemin': 0,
      role: 'progressbar',
      style: [styles.container, style],
    },
    createElement(
      View,
      {style: [size === 'large' ? styles.large : styles.small, styles.spin]},
      createElement(
        'svg',
        {height: '100%', viewBox: '0 0 32 32', width: '100%'},
        circle({stroke: color, opacity: 0.2}),
        circle({stroke: color, strokeDasharray: 80, strokeDashoffset: 60}),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  container: {alignItems: 'center', justifyContent: 'center'},
  small: {width: 20, height: 20},
  large: {width: 36, height: 36},
  spin: {
    animationDuration: '0.75s',
    animationKeyframes: [
      {'0%': {transform: 'rotate(0deg)'}, '100%': {transform: 'rotate(360deg)'}},
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
});
