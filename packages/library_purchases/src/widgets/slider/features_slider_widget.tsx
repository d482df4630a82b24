/*
 * Shows the features as swipeable pages with dots that move on by themselves. `SliderAutoscroll`
 * keeps the current index and copies it into React state through `setIndex`. A timer tick sets the
 * index first and then asks the page view to move, while a swipe comes back through
 * `onPageChanged`, which sets the index and restarts the wait. Pictures take their own path, from
 * a feature's bytes through `pictureOf` into `images` and on to the pages through `renderPage`.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View, type AccessibilityActionEvent} from 'react-native';
import {useBuildContext} from 'library_app_translations';
import {Attributes} from '../../utils/attributes';
import {useReducedMotion} from '../support/reduced_motion';
import {prepareImage} from './feature_image';
import {FeatureSliderItem, type SliderPicture} from './feature_slider_item';
import {FeaturesPageView, type FeaturesPageViewHandle} from './features_page_view';
import {PageDots} from './page_dots';
import {nextSliderIndex, SliderAutoscroll} from './slider_autoscroll';

const ACCESSIBILITY_ACTIONS = [{name: 'increment'}, {name: 'decrement'}] as const;

/** A feature's picture as the slider shows it: prepared once, when its bytes are there. */
function pictureOf(bytes: Uint8Array | undefined): SliderPicture {
  return bytes === undefined ? 'loading' : prepareImage(bytes);
}

/**
 * The features as an auto-scrolling picture slider with page dots. The features are taken once,
 * when the slider is created, and each picture is prepared once, then or when its bytes arrive;
 * every page change restarts the wait.
 */
export function FeaturesSliderWidget(): React.JSX.Element | null {
  const rtl = useBuildContext().textDirection === 'rtl';
  const [features] = useState(() => Attributes.features);
  const [images, setImages] = useState(() => features.map(feature => pictureOf(feature.image)));
  const [index, setIndex] = useState(0);
  const pageView = useRef<FeaturesPageViewHandle | null>(null);
  const autoscroll = useRef<SliderAutoscroll | null>(null);
  // No automatic moves while the platform asks for reduced motion.
  const reducedMotion = useReducedMotion();
  // Lets the effect that creates the scroller read the latest setting without depending on it; as
  // a dependency, a change would build a new scroller, whose index starts again at 0.
  const reducedMotionRef = useRef(reducedMotion);
  reducedMotionRef.current = reducedMotion;

  // The pictures still coming when the slider was created; each is prepared once it is there.
  const waiting = useRef(images.map(image => image === 'loading'));
  useEffect(() => {
    let live = true;
    features.forEach((feature, i) => {
      if (waiting.current[i] !== true) {
        return;
      }
      // A failed load is swallowed, so that picture stays 'loading' and its page keeps an empty
      // box of full height.
      feature.imageLoaded.then(
        bytes => {
          if (live) {
            waiting.current[i] = false;
            // Works from the latest list, as several pictures may arrive before a render; the
            // other entries keep their prepared images.
            setImages(shown => shown.map((old, j) => (j === i ? pictureOf(bytes) : old)));
          }
        },
        () => {},
      );
    });
    return () => {
      live = false;
    };
  }, [features]);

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
    // Follows `start`, so under reduced motion the timer just set is cancelled again; otherwise
    // this call changes nothing.
    scroller.setPaused(reducedMotionRef.current);
    return () => {
      scroller.dispose();
      autoscroll.current = null;
    };
  }, [features.length]);

  useEffect(() => {
    autoscroll.current?.setPaused(reducedMotion);
  }, [reducedMotion]);

  // Keeps one identity, because the browser page view builds its swipe from this callback: a new
  // one on each render would detach the pointer listeners and end a drag halfway.
  const onPageChanged = useCallback((page: number) => autoscroll.current?.onPageChanged(page), []);

  const onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    const count = features.length;
    // Both directions wrap: with 3 pages, increment goes from 2 to 0 and decrement from 0 to 2.
    // The index itself changes once the page view reports its arrival.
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

  // Stands below the hooks, which React needs to run in the same order on every render.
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
