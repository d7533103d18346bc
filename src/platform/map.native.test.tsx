import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import Maps, { Marker } from 'react-native-maps';

import MapView from './map.native';
import type { MapMarker } from './map.types';

const picture = { source: { uri: 'pin.png' }, width: 50, height: 50, anchor: { x: 0.5, y: 1 } };
const markers: MapMarker[] = [
  {
    key: '7',
    coordinate: { latitude: 51, longitude: 10 },
    picture,
    title: 'Am Markt',
    callout: true,
    redraw: 'untilDrawn',
  },
  {
    key: 'cluster:1',
    coordinate: { latitude: 52, longitude: 11 },
    picture,
    title: '12 Parkmöglichkeiten',
    label: { text: '12', fontSize: 12, color: 'white', fontFamily: 'Roboto-Bold' },
    callout: false,
    redraw: 'untilReady',
  },
];

test('pins redraw their picture until drawn once, clusters until the map is ready', () => {
  const onViewportChange = jest.fn();
  render(
    <MapView
      initialRegion={{ latitude: 51, longitude: 10, latitudeDelta: 1, longitudeDelta: 1 }}
      tileUrl=""
      markers={markers}
      renderCallout={() => null}
      onCalloutPress={() => {}}
      onMarkerPress={() => {}}
      userPositionTitle="Aktueller Standort"
      onViewportChange={onViewportChange}
    />,
  );
  const tracking = () => screen.UNSAFE_getAllByType(Marker).map((m) => m.props.tracksViewChanges);
  expect(tracking()).toEqual([true, true]);
  fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'load');
  expect(tracking()).toEqual([false, true]);
  act(() => screen.UNSAFE_getByType(Maps).props.onMapReady());
  expect(tracking()).toEqual([false, false]);
  expect(onViewportChange).toHaveBeenCalledWith({
    bounds: { west: 9.5, east: 10.5, south: 50.5, north: 51.5 },
    zoom: 0,
  });
  expect(screen.getByText('12')).toBeTruthy();
});
