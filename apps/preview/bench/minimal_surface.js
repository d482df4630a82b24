// The smallest React Native surface, built with the module's Metro configuration: the floor that
// any surface's device bundle stands on, beside which the bench prints the module's bundles.
import React from 'react';
import {AppRegistry, Text, View} from 'react-native';

function MinimalSurface() {
  return React.createElement(View, null, React.createElement(Text, null, 'paywall'));
}

AppRegistry.registerComponent('minimal_surface', () => MinimalSurface);
