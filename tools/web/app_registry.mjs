// react-native-web's AppRegistry also serves server rendering, hydration, wrapper components and
// runnables; the module page only registers its root view and runs it in the page's #root, so
// the browser build puts these two calls in its place. What the page gets stays the same: the
// style sheet made for the root's document, a concurrent React root, and the two full-size
// views around the root view that let touches through (react-native-web's AppContainer).
import {createElement} from 'react';
import {createRoot} from 'react-dom/client';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import {createSheet} from 'react-native-web/dist/exports/StyleSheet/dom';
import View from 'react-native-web/dist/exports/View';

const components = new Map();

const styles = StyleSheet.create({
  appContainer: {flex: 1, pointerEvents: 'box-none'},
});

const AppRegistry = {
  registerComponent(appKey, componentProvider) {
    components.set(appKey, componentProvider);
    return appKey;
  },

  runApplication(appKey, {rootTag, initialProps = {}}) {
    const componentProvider = components.get(appKey);
    if (componentProvider === undefined || rootTag == null) {
      throw new Error(`Application "${appKey}" has not been registered or has no root element.`);
    }
    createSheet(rootTag);
    const root = createRoot(rootTag);
    const inner = createElement(
      View,
      {style: styles.appContainer},
      createElement(componentProvider(), initialProps),
    );
    root.render(createElement(View, {style: styles.appContainer}, inner));
    return root;
  },
};

export default AppRegistry;
