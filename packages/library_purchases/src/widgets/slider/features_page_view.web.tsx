import React, {useCallback, useEffect, useImperativeHandle, useMemo, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {createPagePanResponder} from './page_view_pan';
import {usePageViewSizes} from './page_view_sizes';
import {SLIDER_EASE, SLIDER_MOVE_MS} from './slider_autoscroll';
import type {FeaturesPageViewHandle, FeaturesPageViewProps} from './features_page_view_types';

export type {FeaturesPageViewHandle, FeaturesPageViewProps};

const EASE = `cubic-bezier(${SLIDER_EASE.join(',')})`;

/**
 * The page view in the browser: the track is moved by a CSS transition that the browser runs
 * itself, so a move renders nothing in React; a drag writes the track's style directly.
 */
export function FeaturesPageView(props: FeaturesPageViewProps): React.JSX.Element {
  const {pageCount, rtl, onPageChanged} = props;
  const {width, height, onLayout, onPageLayout, clampPage} = usePageViewSizes(
    pageCount,
    props.currentIndex,
  );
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

  const responder = useMemo(
    () =>
      createPagePanResponder(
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

  return (
    <View
      testID="features_page_view"
      style={[styles.viewport, {height}]}
      onLayout={onLayout}
      {...responder.panHandlers}>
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

const styles = StyleSheet.create({
  viewport: {alignSelf: 'stretch', overflow: 'hidden'},
  track: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  page: {position: 'absolute', top: 0},
});
