import type {ImageSourcePropType} from 'react-native';

export const PLACE_HOLDER_PATH = 'packages/library_purchases/assets/images/place_holder.png';

// On devices the bundler packs the picture with the app; nothing is read at run time.
const placeholder: ImageSourcePropType = require('../../../assets/images/place_holder.png');

export function resetPlaceholderForTests(): void {}

/** The placeholder picture of a feature without one (a square picture), packed with the app. */
export function usePlaceholderImage(_wanted: boolean): {
  source: ImageSourcePropType;
  aspectRatio: number | null;
} | null {
  return {source: placeholder, aspectRatio: 1};
}
