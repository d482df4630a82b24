import React, {useCallback, useEffect, useImperativeHandle, useMemo, useRef} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';
import {createPageSwipe} from './page_swipe';
import {attachPointerSwipe} from './pointer_swipe';
import {usePageViewSizes} from './page_view_sizes';
import {SLIDER_EASE, SLIDER_MOVE_MS} from './slider_autoscroll';
import type {FeaturesPageViewHandle, FeaturesPageViewProps} from './features_page_view_types';

export type {FeaturesPageViewHandle, FeaturesPageViewProps};

const EASE = `cubic-bezier(${SLIDER_EASE.join(',')})`;

/**
 * The page view in the browser: the track is moved by a CSS transition that the browser runs
 * itself, so a move renders nothing in React; a drag, read from pointer events, writes the
 * track's style directly.
 */
export function FeaturesPageView(props: FeaturesPageViewProps): React.JSX.Element {
  const {pageCount, rtl, onPageChanged} = props;
  const {width, height, onLayout, onPageLayout, clampPage} = usePageViewSizes(
    pageCount,
    props.currentIndex,
  );
  const viewport = useRef<HTMLElement | null>(null);
  const track = useRef<HTMLElement | null>(null);
  const position = useRef(0);
  const reported = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const direction = rtl ? -1 : 1;

  const place = useCallback(
    (page: number, durationMs: number) => {
      position.current = page;
      const node = track.current;
      if (node !== null) {
        node.style.transition = durationMs > 0 ? `transform ${durationMs}ms ${EASE}` : 'none';
        node.style.transform = `translateX(${-direction * page * width}px)`;
      }
    },
    [direction, width],
  );

  const moveTo = useCallback(
    (index: number, durationMs: number) => {
      clearTimeout(settleTimer.current);
      place(index, durationMs);
      settleTimer.current = setTimeout(() => {
        if (index !== reported.current) {
          reported.current = index;
          onPageChanged(index);
        }
      }, durationMs);
    },
    [place, onPageChanged],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);
  // A new width puts the track where the current page is, without a move.
  useEffect(() => place(position.current, 0), [place]);

  useImperativeHandle(props.ref, () => ({animateToPage: index => moveTo(index, SLIDER_MOVE_MS)}), [
    moveTo,
  ]);

  const swipe = useMemo(
    () =>
      createPageSwipe(
        {
          stop: then => {
            clearTimeout(settleTimer.current);
            const node = track.current;
            if (node !== null && width > 0) {
              // Take the track where an interrupted move has brought it.
              const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
              position.current = (-direction * matrix.m41) / width;
            }
            place(position.current, 0);
            then(position.current);
          },
          place: page => place(page, 0),
          moveTo,
        },
        width,
        direction,
        clampPage,
      ),
    [width, direction, clampPage, moveTo, place],
  );
  useEffect(() => {
    const node = viewport.current;
    return node === null ? undefined : attachPointerSwipe(node, swipe);
  }, [swipe]);

  return (
    <View
      ref={viewport as unknown as React.Ref<View>}
      testID="features_page_view"
      style={[styles.viewport, {height}]}
      onLayout={onLayout}>
      <View ref={track as unknown as React.Ref<View>} style={styles.track}>
        {width > 0
          ? Array.from({length: pageCount}, (_, i) => (
              <View
                key={i}
                testID={`feature_page_${i}`}
                onLayout={onPageLayout(i)}
                style={[styles.page, {width, left: direction * i * width}]}>
                {props.renderPage(i)}
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

// Vertical pans (and pinching) stay the browser's, which scrolls the screen; react-native-web
// passes touchAction through to CSS, React Native's types lack it.
const leaveVerticalPans = {touchAction: 'pan-y pinch-zoom'} as unknown as ViewStyle;

const styles = StyleSheet.create({
  viewport: {alignSelf: 'stretch', overflow: 'hidden', ...leaveVerticalPans},
  track: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  page: {position: 'absolute', top: 0},
});
