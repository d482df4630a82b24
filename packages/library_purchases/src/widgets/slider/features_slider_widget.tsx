import React, {useCallback, useEffect, useRef, useState} from 'react';
import {AccessibilityInfo, StyleSheet, View, type AccessibilityActionEvent} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {Attributes} from '../../utils/attributes';
import {prepareImage} from './feature_image';
import {FeatureSliderItem} from './feature_slider_item';
import {FeaturesPageView, type FeaturesPageViewHandle} from './features_page_view';
import {PageDots} from './page_dots';
import {nextSliderIndex, SliderAutoscroll} from './slider_autoscroll';

const ACCESSIBILITY_ACTIONS = [{name: 'increment'}, {name: 'decrement'}] as const;

/**
 * The features as an auto-scrolling picture slider with page dots. The features and their
 * pictures are taken once, when the slider is created; every page change restarts the wait.
 */
export function FeaturesSliderWidget(): React.JSX.Element | null {
  const rtl = useBuildContext().textDirection === 'rtl';
  const [features] = useState(() => Attributes.features);
  const [images] = useState(() => features.map(feature => prepareImage(feature.image)));
  const [index, setIndex] = useState(0);
  const pageView = useRef<FeaturesPageViewHandle | null>(null);
  const autoscroll = useRef<SliderAutoscroll | null>(null);

  useEffect(() => {
    if (features.length === 0) {
      return;
    }
    const scroller = new SliderAutoscroll(features.length, {
      setIndex,
      animateToPage: page => pageView.current?.animateToPage(page),
    });
    autoscroll.current = scroller;
    scroller.start();
    // No automatic moves while the platform asks for reduced motion.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then(reduced => {
        if (live) {
          scroller.setPaused(reduced);
        }
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', reduced =>
      scroller.setPaused(reduced),
    );
    return () => {
      live = false;
      subscription.remove();
      scroller.dispose();
      autoscroll.current = null;
    };
  }, [features.length]);

  const onPageChanged = useCallback((page: number) => autoscroll.current?.onPageChanged(page), []);

  const onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    const count = features.length;
    const target =
      event.nativeEvent.actionName === 'increment'
        ? nextSliderIndex(index, count)
        : index === 0
          ? count - 1
          : index - 1;
    pageView.current?.animateToPage(target);
  };

  const renderPage = useCallback(
    (page: number) => {
      const feature = features[page];
      return feature === undefined ? null : (
        <FeatureSliderItem feature={feature} image={images[page] ?? null} />
      );
    },
    [features, images],
  );

  if (features.length === 0) {
    return null;
  }
  const count = features.length;
  return (
    <View
      testID="features_slider"
      style={styles.column}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={features[index]?.text ?? ''}
      accessibilityValue={{min: 1, max: count, now: index + 1, text: `${index + 1} / ${count}`}}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}>
      <FeaturesPageView
        ref={pageView}
        pageCount={count}
        currentIndex={index}
        rtl={rtl}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
      />
      {count >= 2 ? <PageDots count={count} index={index} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignSelf: 'stretch'},
});
