import {useEffect, useState} from 'react';
import type {ImageSourcePropType} from 'react-native';
import {getAssetBundle} from 'platform';
import {prepareImage, type PreparedImage} from './feature_image';

export const PLACE_HOLDER_PATH = 'packages/library_purchases/assets/images/place_holder.png';

let loading: Promise<PreparedImage | null> | undefined;

function loadPlaceholder(): Promise<PreparedImage | null> {
  loading ??= getAssetBundle()
    .load(PLACE_HOLDER_PATH)
    .then(prepareImage)
    .catch((error: unknown) => {
      loading = undefined; // a later slider tries again
      console.log('place holder not loaded: ' + String(error));
      return null;
    });
  return loading;
}

/** Forgets the loaded picture, so that a test can install another asset bundle. */
export function resetPlaceholderForTests(): void {
  loading = undefined;
}

/**
 * The placeholder picture of a feature without one: read once per process from the asset bundle,
 * when a row first wants it.
 */
export function usePlaceholderImage(wanted: boolean): {
  source: ImageSourcePropType;
  aspectRatio: number | null;
} | null {
  const [image, setImage] = useState<PreparedImage | null>(null);
  useEffect(() => {
    if (!wanted) {
      return;
    }
    let live = true;
    loadPlaceholder().then(loaded => {
      if (live) {
        setImage(loaded);
      }
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return image === null ? null : {source: {uri: image.uri}, aspectRatio: image.aspectRatio};
}
