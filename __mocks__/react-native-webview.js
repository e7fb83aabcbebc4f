// The native web view has no JavaScript implementation under Jest: a plain view stands in.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, _ref) {
  return React.createElement(View, { testID: props.testID, style: props.style });
});

module.exports = { __esModule: true, WebView, default: WebView };
