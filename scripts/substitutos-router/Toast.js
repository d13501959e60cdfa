// Stands in for the router's toast: its development notices (a route file with no
// default export, a route still loading). Its own module reads the height of a tab bar
// from the bottom-tab navigator, and so brings that navigator into every bundle; this
// app has no tab bar. The notice keeps its words, as plain text on the screen.
'use strict';
const { createElement } = require('react');
const { Text, View } = require('react-native');

exports.ToastWrapper = function ToastWrapper({ children }) {
  return createElement(View, { collapsable: false, style: { flex: 1 } }, children);
};

exports.Toast = function Toast({ children, filename }) {
  return createElement(Text, { style: { margin: 16 } }, children, filename ? ` (app${String(filename).replace(/^\./, '')})` : null);
};
