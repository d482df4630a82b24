import React, {useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet, useWindowDimensions, View, type ViewStyle} from 'react-native';
import {Attributes} from '../../utils/attributes';
import {
  HTML_WIDGET_RESIZE_MS,
  initialHtmlWidgetState,
  logPageMessage,
  onPageFinished,
  onPageMessage,
  shownHeight,
  type HtmlWidgetState,
} from './html_widget_height';

/**
 * The host's web page in an iframe, as high as the page says it is. The page posts its height
 * with `parent.postMessage(text)`; only messages from this frame's own window are read. The page
 * runs its scripts in a sandbox without the module's origin, so it cannot reach into the module.
 */
export function HtmlFrame(): React.JSX.Element {
  const {width} = useWindowDimensions();
  const [state, setState] = useState<HtmlWidgetState>(initialHtmlWidgetState);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [link] = useState(() => Attributes.htmlLink);

  // Listening from the commit on, in the same task that inserts the frame: a page that posts its
  // height while it loads must not be missed.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      const own = frame.current?.contentWindow;
      if (own == null || event.source !== own) {
        return;
      }
      logPageMessage(event.data);
      setState(previous => onPageMessage(previous, event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // The page loads only once this document has laid the frame out. A sandboxed frame runs in a
  // process of its own, and until its box exists here the page is told it is not rendered: every
  // height in it reads 0, and a page that posts its height then would shrink the view to 0 for
  // good. A busy machine makes that window wide enough to hit.
  const loading = useRef(false);
  useLayoutEffect(() => {
    const node = frame.current;
    if (node === null) {
      return;
    }
    node.getBoundingClientRect();
    loading.current = true;
    node.src = link;
  }, [link]);

  return (
    <View testID="html_widget" style={[styles.box, resize, {width, height: shownHeight(state)}]}>
      <iframe
        ref={frame}
        title="html_widget"
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        // The empty document a frame has before its link is set is no page of the host's.
        onLoad={() => loading.current && setState(onPageFinished)}
        style={frameStyle}
      />
    </View>
  );
}

// The browser animates the size itself: no React render per frame.
const resize = {
  transitionProperty: 'height',
  transitionDuration: `${HTML_WIDGET_RESIZE_MS}ms`,
  transitionTimingFunction: 'linear',
} as unknown as ViewStyle;

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

const styles = StyleSheet.create({box: {overflow: 'hidden'}});
