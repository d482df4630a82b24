import React, {useCallback, useEffect, useRef, useState} from 'react';
import {LayoutAnimation, StyleSheet, useWindowDimensions, View} from 'react-native';
import {WebView, type WebViewMessageEvent} from 'react-native-webview';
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
 * The page talks to the view on a channel named "parent": it calls `parent.postMessage(text)`.
 * In a top-level page `parent` is the page's own window, so the bridge replaces it (the
 * attribute is replaceable) with an object that forwards to the web view.
 */
export const PARENT_CHANNEL_BRIDGE = `(function () {
  var bridge = {postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); }};
  try { window.parent = bridge; } catch (e) {}
})(); true;`;

/** The host's web page in place of the features; as high as the page says it is. */
export function HtmlWidget(): React.JSX.Element {
  const {width} = useWindowDimensions();
  const [state, setState] = useState<HtmlWidgetState>(initialHtmlWidgetState);
  const current = useRef(state);
  const mounted = useRef(true);
  const [link] = useState(() => Attributes.htmlLink);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((next: HtmlWidgetState): void => {
    if (!mounted.current || next === current.current) {
      return;
    }
    if (shownHeight(next) !== shownHeight(current.current)) {
      // The size change is animated on the native side: no JS work per frame.
      LayoutAnimation.configureNext({
        duration: HTML_WIDGET_RESIZE_MS,
        update: {type: LayoutAnimation.Types.linear},
      });
    }
    current.current = next;
    setState(next);
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = event.nativeEvent.data;
      logPageMessage(message);
      update(onPageMessage(current.current, message));
    },
    [update],
  );
  // Every finished page (also later navigations inside the view) shows the stored height.
  const onLoadEnd = useCallback(() => update(onPageFinished(current.current)), [update]);

  return (
    <View testID="html_widget" style={[styles.box, {width, height: shownHeight(state)}]}>
      <WebView
        source={{uri: link}}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={PARENT_CHANNEL_BRIDGE}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        style={styles.webView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
  webView: {flex: 1, backgroundColor: 'transparent'},
});
