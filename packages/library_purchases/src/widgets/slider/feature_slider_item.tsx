import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {PremiumFeature} from '../../entities/argument/premium_feature';
import {ThemeAttributes} from '../../utils/attributes';
import {argbToCss} from '../../utils/colors';
import type {PreparedImage} from './feature_image';
import {FeaturePicture} from './feature_picture';
import {usePlaceholderImage} from './place_holder_image';
import {ScreenText} from '../support/screen_text';

export const FEATURE_PICTURE_HEIGHT = 140;

/** A feature's picture: prepared, none (the placeholder stands in) or its bytes still coming. */
export type SliderPicture = PreparedImage | null | 'loading';

type Props = {
  feature: PremiumFeature;
  /** The feature's picture, prepared once by the slider. */
  image: SliderPicture;
};

/**
 * One slider page: the picture, 140 high, and the feature's text in three lines. The picture's
 * box has its height while the bytes are still coming, so nothing moves when they arrive; the
 * placeholder is only for a feature that has no picture.
 */
export function FeatureSliderItem(props: Props): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const [loadedRatio, setLoadedRatio] = useState<number | null>(null);

  const loading = props.image === 'loading';
  const own = props.image !== null && props.image !== 'loading' && !failed ? props.image : null;
  const placeholder = usePlaceholderImage(!loading && own === null);
  const source = loading ? undefined : own !== null ? {uri: own.uri} : placeholder?.source;
  const ratio =
    loadedRatio ?? (own !== null ? own.aspectRatio : (placeholder?.aspectRatio ?? null)) ?? 1;

  return (
    <View style={styles.column}>
      <View testID={loading ? 'feature_picture_loading' : undefined} style={styles.pictureBox}>
        {source !== undefined ? (
          <FeaturePicture
            testID={own !== null ? 'feature_picture' : 'feature_placeholder'}
            source={source}
            onSize={(width, height) => setLoadedRatio(width / height)}
            // Bytes that are no picture show the placeholder rather than a hole.
            onError={() => {
              setFailed(true);
              setLoadedRatio(null);
            }}
            width={FEATURE_PICTURE_HEIGHT * ratio}
            height={FEATURE_PICTURE_HEIGHT}
          />
        ) : null}
      </View>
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
  pictureBox: {height: FEATURE_PICTURE_HEIGHT, alignSelf: 'stretch', alignItems: 'center'},
  text: {textAlign: 'center', fontSize: 15, fontWeight: '600', paddingHorizontal: 16},
});
