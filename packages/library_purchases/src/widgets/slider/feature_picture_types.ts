import type {ImageSourcePropType} from 'react-native';

export type FeaturePictureProps = {
  testID: string;
  source: ImageSourcePropType;
  /** The box; the picture is fitted inside it whole, centred. */
  width: number;
  height: number;
  /** The picture's own size, once it has loaded. */
  onSize: (width: number, height: number) => void;
  /** The bytes are no picture the platform can show. */
  onError: () => void;
};
