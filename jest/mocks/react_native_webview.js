/* The web view has no JS implementation under Jest: a plain View records its props. */
const React = require('react');
const {View} = require('react-native');
const WebView = React.forwardRef((props, ref) => {
  React.useImperativeHandle(ref, () => ({injectJavaScript: jest.fn(), reload: jest.fn()}));
  return React.createElement(View, {testID: props.testID ?? 'webview', ...props});
});
module.exports = {WebView, default: WebView};
