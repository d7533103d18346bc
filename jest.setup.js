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
