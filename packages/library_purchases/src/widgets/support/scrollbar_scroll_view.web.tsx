import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';
import {
  doOnNotificationPredicate,
  SCROLLBAR_COLOR,
  SCROLLBAR_RADIUS,
  SCROLLBAR_THICKNESS,
  scrollbarThumb,
  type ScrollbarScrollViewProps,
} from './scroll_notification';
import {insetAt} from './edge_style';
import {ScrollArea} from './scroll_area';

type Props = ScrollbarScrollViewProps;

/**
 * The browser's scroll area with the thin, always shown scrollbar: a view that overflows into
 * the browser's own scrolling (wheel, keyboard, touch), whose scroll events move the thumb by
 * writing its style directly, with no React render per scroll event. Only the area's own
 * vertical scrolling moves it.
 */
export function ScrollbarScrollView(props: Props): React.JSX.Element {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const area = useRef<HTMLElement | null>(null);
  const inner = useRef<HTMLElement | null>(null);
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

  useEffect(() => {
    const node = area.current;
    if (node === null) {
      return undefined;
    }
    const onScroll = (event: Event): void => {
      const axis = node.scrollTop !== offset.current ? 'vertical' : 'horizontal';
      const depth = event.target === node ? 0 : 1;
      if (doOnNotificationPredicate({depth, axis})) {
        offset.current = node.scrollTop;
        placeThumb();
      }
    };
    node.addEventListener('scroll', onScroll, {passive: true});
    return () => node.removeEventListener('scroll', onScroll);
  }, [placeThumb]);

  // The area's and its content's heights, as laid out (border boxes), whenever they change.
  useEffect(() => {
    const observed = new Map<Element, (height: number) => void>();
    const watch = (node: HTMLElement | null, set: (height: number) => void): void => {
      if (node !== null) {
        observed.set(node, set);
      }
    };
    watch(area.current, setViewport);
    watch(inner.current, setContent);
    const observer = new ResizeObserver(entries => {
      for (const entry of entries) {
        const box = entry.borderBoxSize[0];
        observed.get(entry.target)?.(box?.blockSize ?? entry.contentRect.height);
      }
    });
    for (const node of observed.keys()) {
      observer.observe(node, {box: 'border-box'});
    }
    return () => observer.disconnect();
  }, []);

  const setThumb = useCallback(
    (node: unknown) => {
      thumbNode.current = node as HTMLElement | null;
      placeThumb();
    },
    [placeThumb],
  );

  return (
    <View style={styles.fill}>
      <ScrollArea
        areaRef={area}
        contentRef={inner}
        testID="premium_scroll"
        style={styles.area}
        contentContainerStyle={props.contentContainerStyle}>
        {props.children}
      </ScrollArea>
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

// The browser's own scrollbar is hidden: the thumb stands in for it. react-native-web turns
// scrollbarWidth into CSS (and a rule for WebKit's scrollbar); React Native's types lack it.
const hiddenScrollbar = {scrollbarWidth: 'none'} as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: {flex: 1},
  area: {flex: 1, ...hiddenScrollbar},
  thumb: {
    position: 'absolute',
    top: 0,
    width: SCROLLBAR_THICKNESS,
    borderRadius: SCROLLBAR_RADIUS,
    backgroundColor: SCROLLBAR_COLOR,
  },
});
