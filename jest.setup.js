/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Native modules that anything drawing the whole app reaches. A test file that needs more of
// one (a web view that reports what it was given, say) mocks it again itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// A web view draws a plain view that carries its props (source, onMessage, ...) for tests to read.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) => createElement(View, props);
  return { WebView, default: WebView };
});
// A test runs on no phone: the app gets no device id of its own and keeps its random one,
// rather than warning that reading it failed.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getAndroidId: () => null,
  getIosIdForVendorAsync: async () => null,
}));
// Jest's React Native calls itself version 1000.0.0; the drawer and the card stack read the
// version to leave the deprecated InteractionManager alone from 0.82 on, and on 1000 reach for
// it and are warned. Report the version the app really runs on.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Platform.constants.reactNativeVersion = { major, minor, patch, prerelease: undefined };
}
