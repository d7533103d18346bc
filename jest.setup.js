jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's map view is native code; tests draw its markers and callouts as plain views.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => ({ animateToRegion() {}, fitToCoordinates() {} }));
    return React.createElement(View, { testID: 'native-map' }, props.children);
  });
  const Marker = (props) => React.createElement(View, null, props.children);
  const Callout = (props) => React.createElement(View, null, props.children);
  return { __esModule: true, default: MapView, Marker, Callout };
});

// Font files are native assets with nothing to load under jest; treat every face as loaded so
// icons draw their glyph in the first render instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The push service lives in the phone's OS; under jest it answers "not allowed" and never calls.
jest.mock('expo-notifications', () => {
  const denied = () => Promise.resolve({ granted: false, status: 'denied', canAskAgain: false });
  const listener = () => ({ remove() {} });
  const done = () => Promise.resolve();
  return {
    getPermissionsAsync: jest.fn(denied),
    requestPermissionsAsync: jest.fn(denied),
    getDevicePushTokenAsync: jest.fn(() => Promise.reject(new Error('No push service under jest'))),
    addPushTokenListener: jest.fn(listener),
    addNotificationReceivedListener: jest.fn(listener),
    setNotificationHandler: jest.fn(),
    unregisterForNotificationsAsync: jest.fn(done),
    dismissNotificationAsync: jest.fn(done),
    dismissAllNotificationsAsync: jest.fn(done),
  };
});

// The app's document folder is the phone's; under jest it is an empty folder in memory.
jest.mock('expo-file-system', () => require('./src/testing/memoryFileSystem'));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })),
}));
