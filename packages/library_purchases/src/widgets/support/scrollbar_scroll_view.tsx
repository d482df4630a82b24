import React, {useMemo, useRef, useState} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {
  SCROLLBAR_COLOR,
  SCROLLBAR_RADIUS,
  SCROLLBAR_THICKNESS,
  scrollbarThumb,
  type ScrollbarScrollViewProps,
} from './scroll_notification';
import {insetAt} from './edge_style';

type Props = ScrollbarScrollViewProps;

/**
 * A vertical scroll area with a thin scrollbar whose thumb is always shown. The thumb follows the
 * scroll position on the native animation driver. React Native reports a scroll area's own
 * vertical scrolling only (a nested horizontal pager is no scroll area of its own), which is
 * what `doOnNotificationPredicate` accepts; nothing else reaches the thumb.
 */
export function ScrollbarScrollView(props: Props): React.JSX.Element {
  const scrollY = useRef(new Animated.Value(0)).current;
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const onScroll = useMemo(
    () => Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: true}),
    [scrollY],
  );
  const thumb = scrollbarThumb(viewport, content);
  const translateY = useMemo(
    () =>
      thumb === null
        ? 0
        : scrollY.interpolate({
            inputRange: [0, thumb.maxScroll],
            outputRange: [0, thumb.travel],
            extrapolate: 'clamp',
          }),
    [scrollY, thumb?.maxScroll, thumb?.travel], // eslint-disable-line react-hooks/exhaustive-deps
  );

  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        testID="premium_scroll"
        style={styles.fill}
        contentContainerStyle={props.contentContainerStyle}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={event => setViewport(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContent(height)}>
        {props.children}
      </Animated.ScrollView>
      {thumb !== null ? (
        <Animated.View
          testID="scrollbar_thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            insetAt({edge: 'end', value: 2, rtl: props.rtl === true}),
            {height: thumb.length, transform: [{translateY}]},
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
