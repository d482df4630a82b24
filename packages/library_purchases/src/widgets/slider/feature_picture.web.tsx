import React from 'react';
import type {ImageSourcePropType} from 'react-native';
import type {FeaturePictureProps} from './feature_picture_types';

/**
 * A feature picture in the browser: a plain `<img>`, which the browser loads, decodes and fits
 * itself; react-native-web's image would add its loader and layers to the first download. Like
 * that image it is decorative (empty alt) and cannot be dragged away, so a drag swipes the pages.
 */
export function FeaturePicture(props: FeaturePictureProps): React.JSX.Element {
  const {width, height, onSize} = props;
  return (
    <img
      data-testid={props.testID}
      src={uriOf(props.source)}
      alt=""
      draggable={false}
      onLoad={event => {
        const {naturalWidth, naturalHeight} = event.currentTarget;
        if (naturalWidth > 0 && naturalHeight > 0) {
          onSize(naturalWidth, naturalHeight);
        }
      }}
      onError={props.onError}
      style={{...fitted, width, height}}
    />
  );
}

// A box of its own size in the row, the picture whole and centred in it.
const fitted: React.CSSProperties = {display: 'block', flexShrink: 0, objectFit: 'contain'};

/** The address of a picture; the browser build's pictures are all given by address. */
function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && source !== null && !Array.isArray(source)
    ? source.uri
    : undefined;
}
