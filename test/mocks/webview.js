const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: 'web-view', accessibilityLabel: props.source && props.source.uri });
}

module.exports = { WebView, default: WebView };
