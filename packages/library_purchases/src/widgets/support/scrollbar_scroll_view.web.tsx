import React, {useCallback, useRef, useState} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  doOnNotificationPredicate,
  SCROLLBAR_COLOR,
  SCROLLBAR_RADIUS,
  SCROLLBAR_THICKNESS,
  scrollbarThumb,
  type ScrollbarScrollViewProps,
} from './scroll_notification';
import {insetAt} from './edge_style';

type Props = ScrollbarScrollViewProps;

/**
 * The browser's scroll area with the thin, always shown scrollbar. Scrolling moves the thumb by
 * writing its style directly: no React render per scroll event. Only the area's own vertical
 * scrolling moves it.
 */
export function ScrollbarScrollView(props: Props): React.JSX.Element {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const thumbNode = useRef<HTMLElement | null>(null);
  const offset = useRef(0);
  const thumb = scrollbarThumb(viewport, content);

  const placeThumb = useCallback(() => {
    const node = thumbNode.current;
    if (node !== null && thumb !== null) {
      const y = Math.min(Math.max(offset.current / thumb.maxScroll, 0), 1) * thumb.travel;
      node.style.transform = `translateY(${y}px)`;
    }
  }, [thumb]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const target = event.target as unknown;
    const own = event.currentTarget as unknown;
    const depth = target === own || target == null ? 0 : 1;
    if (doOnNotificationPredicate({depth, axis: 'vertical'})) {
      offset.current = event.nativeEvent.contentOffset.y;
      placeThumb();
    }
  };

  const setThumb = useCallback(
    (node: unknown) => {
      thumbNode.current = node as HTMLElement | null;
      placeThumb();
    },
    [placeThumb],
  );

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="premium_scroll"
        style={styles.fill}
        contentContainerStyle={props.contentContainerStyle}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={event => setViewport(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContent(height)}>
        {props.children}
      </ScrollView>
      {thumb !== null ? (
        <View
          ref={setThumb as unknown as React.Ref<View>}
          testID="scrollbar_thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            insetAt({edge: 'end', value: 2, rtl: props.rtl === true}),
            {height: thumb.length},
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  thumb: {
    position: 'absolute',
    top: 0,
    width: SCROLLBAR_THICKNESS,
    borderRadius: SCROLLBAR_RADIUS,
    backgroundColor: SCROLLBAR_COLOR,
  },
});
