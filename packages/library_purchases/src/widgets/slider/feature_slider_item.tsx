import React, {useState} from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import type {PremiumFeature} from '../../entities/argument/premium_feature';
import {ThemeAttributes} from '../../utils/attributes';
import {argbToCss} from '../../utils/colors';
import type {PreparedImage} from './feature_image';
import {usePlaceholderImage} from './place_holder_image';
import {ScreenText} from '../support/screen_text';

export const FEATURE_PICTURE_HEIGHT = 140;

type Props = {
  feature: PremiumFeature;
  /** The feature's picture, prepared once by the slider; null when it has none. */
  image: PreparedImage | null;
};

/** One slider page: the picture, 140 high, and the feature's text in three lines. */
export function FeatureSliderItem(props: Props): React.JSX.Element {
  const placeholder = usePlaceholderImage();
  const [failed, setFailed] = useState(false);
  const [loadedRatio, setLoadedRatio] = useState<number | null>(null);

  const own = props.image !== null && !failed ? props.image : null;
  const source = own !== null ? {uri: own.uri} : placeholder?.source;
  const ratio =
    loadedRatio ?? (own !== null ? own.aspectRatio : (placeholder?.aspectRatio ?? null)) ?? 1;

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>): void => {
    const {width, height} = event.nativeEvent.source ?? {width: 0, height: 0};
    if (width > 0 && height > 0) {
      setLoadedRatio(width / height);
    }
  };

  return (
    <View style={styles.column}>
      {source !== undefined ? (
        <Image
          testID={own !== null ? 'feature_picture' : 'feature_placeholder'}
          source={source}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          onLoad={onLoad}
          // Bytes that are no picture show the placeholder rather than a hole.
          onError={() => {
            setFailed(true);
            setLoadedRatio(null);
          }}
          style={{height: FEATURE_PICTURE_HEIGHT, width: FEATURE_PICTURE_HEIGHT * ratio}}
        />
      ) : (
        <View style={styles.pictureSpace} />
      )}
      <ScreenText
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.text, {color: argbToCss(ThemeAttributes.textColor)}]}>
        {props.feature.text + '\n\n'}
      </ScreenText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'center', alignSelf: 'stretch'},
  pictureSpace: {height: FEATURE_PICTURE_HEIGHT},
  text: {textAlign: 'center', fontSize: 15, fontWeight: '600', paddingHorizontal: 16},
});
