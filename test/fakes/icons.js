// Icon fonts load asynchronously and re-render outside act(); tests need no glyphs, only the
// element, so every icon set draws an empty view here.
const React = require('react');
const { View } = require('react-native');

function Icon(props) {
  return React.createElement(View, {
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel,
  });
}
Icon.glyphMap = {};

const base = { __esModule: true, default: Icon };
module.exports = new Proxy(base, {
  get: (target, key) =>
    key in target || typeof key === 'symbol' || key === 'then' ? target[key] : Icon,
});
