/*
 * Draws a feature picture with React Native's Image and tells the parent its loaded size or its
 * failure.
 */
import React from 'react';
import {Image} from 'react-native';
import type {FeaturePictureProps} from './feature_picture_types';

/** A feature picture on devices: React Native's image, fitted whole into its box. */
export function FeaturePicture(props: FeaturePictureProps): React.JSX.Element {
  return (
    <Image
      testID={props.testID}
      source={props.source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      onLoad={event => {
        const {width, height} = event.nativeEvent.source ?? {width: 0, height: 0};
        // The parent divides width by height, so a missing or zero size is not passed on.
        if (width > 0 && height > 0) {
          props.onSize(width, height);
        }
      }}
      onError={props.onError}
      style={{width: props.width, height: props.height}}
    />
  );
}
