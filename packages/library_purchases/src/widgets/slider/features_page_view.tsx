/*
 * Lays the feature pages side by side on one track and slides it by a single animated page number.
 * Moves asked for through the handle and moves that settle a drag both go through moveTo, and a
 * page is reported only when such a move finishes. The pan responder can also stop a running move
 * and place the track directly, which reports nothing.
 */
import React, {useCallback, useImperativeHandle, useMemo, useRef} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';
import {createPagePanResponder} from './page_view_pan';
import {usePageViewSizes} from './page_view_sizes';
import {SLIDER_EASE, SLIDER_MOVE_MS} from './slider_autoscroll';
import type {FeaturesPageViewHandle, FeaturesPageViewProps} from './features_page_view_types';

export type {FeaturesPageViewHandle, FeaturesPageViewProps};

const ease = Easing.bezier(...SLIDER_EASE);

/**
 * A horizontal page view, one full-width page per feature. The pages move on the native
 * animation driver: neither a move nor the idle time between moves renders anything in React.
 */
export function FeaturesPageView(props: FeaturesPageViewProps): React.JSX.Element {
  const {pageCount, rtl, onPageChanged} = props;
  const {width, height, onLayout, onPageLayout, clampPage} = usePageViewSizes(
    pageCount,
    props.currentIndex,
  );
  const position = useRef(new Animated.Value(0)).current;
  // The last page reported; it starts at 0, as the position does.
  const reported = useRef(0);
  const direction = rtl ? -1 : 1;

  const settle = useCallback(
    (index: number) => {
      // A drag that falls back to its own page ends here without a report.
      if (index !== reported.current) {
        reported.current = index;
        onPageChanged(index);
      }
    },
    [onPageChanged],
  );

  const moveTo = useCallback(
    (index: number, duration: number) => {
      Animated.timing(position, {
        toValue: index,
        duration,
        easing: ease,
        useNativeDriver: true,
      }).start(({finished}) => {
        // A move cut short by a drag or a newer move ends unfinished, and its page was never
        // reached.
        if (finished) {
          settle(index);
        }
      });
    },
    [position, settle],
  );

  useImperativeHandle(props.ref, () => ({animateToPage: index => moveTo(index, SLIDER_MOVE_MS)}), [
    moveTo,
  ]);

  const responder = useMemo(
    () =>
      createPagePanResponder(
        {
          // Hands over the value where the move stopped, possibly between two pages, so a drag can
          // go on from there.
          stop: then => position.stopAnimation(then),
          place: page => position.setValue(page),
          moveTo,
        },
        width,
        direction,
        clampPage,
      ),
    [position, width, direction, clampPage, moveTo],
  );

  // The position counts pages, not pixels, so it stays valid when the width changes. At width 360,
  // page 1 shifts the track by -360, or by 360 from right to left.
  const translateX = useMemo(
    () => Animated.multiply(position, -direction * width),
    [position, direction, width],
  );

  return (
    <View
      testID="features_page_view"
      style={[styles.viewport, {height}]}
      onLayout={onLayout}
      {...responder.panHandlers}>
      {width > 0 ? (
        <Animated.View style={[styles.track, {transform: [{translateX}]}]}>
          {Array.from({length: pageCount}, (_, i) => (
            <View
              key={i}
              testID={`feature_page_${i}`}
              onLayout={onPageLayout(i)}
              // Placed from the start edge: the layout resolves it from the screen's direction, and
              // React Native would read a left offset as a start offset on right-to-left devices.
              style={[styles.page, {width, start: i * width}]}>
              {props.renderPage(i)}
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: {alignSelf: 'stretch', overflow: 'hidden'},
  track: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  page: {position: 'absolute', top: 0},
});
