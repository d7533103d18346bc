/*
 * Renders the phone's map and checks two things: how long markers keep redrawing, and when an
 * Android build gets an empty area instead of a map. The platform and the key come from one shared
 * mutable object behind mocked modules, so a test sets it before rendering and it is put back
 * afterwards. Load and ready events are fired by hand, and the props handed to the map library are
 * read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';
import Maps, { Marker } from 'react-native-maps';

import MapView from './map.native';
import type { MapHandle, MapMarker } from './map.types';

// The platform and build settings the map reads; iOS unless a test says otherwise.
const mockBuild = { os: 'ios', mapsKey: false };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`. The getter reads the value on each access, so a change made in a test
// counts at the next render. `Platform.OS` is not touched by it.
jest.mock('./os', () =>
  Object.defineProperty({ ...jest.requireActual('./os') }, 'currentOS', { get: () => mockBuild.os }),
);
jest.mock('./appInfo', () =>
  Object.defineProperty({ ...jest.requireActual('./appInfo') }, 'androidMapsConfigured', {
    get: () => mockBuild.mapsKey,
  }),
);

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
      userPositionColors={{ ring: 'white', fill: 'blue', halo: 'lightblue' }}
      markers={markers}
      renderCallout={() => null}
      onCalloutPress={() => {}}
      onMarkerPress={() => {}}
      userPositionTitle="Aktueller Standort"
      onViewportChange={onViewportChange}
    />,
  );
  // Listed in marker order: the pin first, then the cluster.
  const tracking = () => screen.UNSAFE_getAllByType(Marker).map((m) => m.props.tracksViewChanges);
  expect(tracking()).toEqual([true, true]);
  // Only the first marker's image loads, so only its own drawn state changes; the cluster waits
  // for the map.
  fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'load');
  expect(tracking()).toEqual([false, true]);
  act(() => screen.UNSAFE_getByType(Maps).props.onMapReady());
  expect(tracking()).toEqual([false, false]);
  // The bounds are the centre plus and minus half the delta: 10 ± 0.5 gives 9.5 and 10.5. No
  // layout event is fired, so the map's width is still 0 and the zoom is 0.
  expect(onViewportChange).toHaveBeenCalledWith({
    bounds: { west: 9.5, east: 10.5, south: 50.5, north: 51.5 },
    zoom: 0,
  });
  expect(screen.getByText('12')).toBeTruthy();
});

describe('Android builds and the map key', () => {
  afterEach(() => {
    mockBuild.os = 'ios';
    mockBuild.mapsKey = false;
  });

  const props = {
    initialRegion: { latitude: 51, longitude: 10, latitudeDelta: 1, longitudeDelta: 1 },
    tileUrl: '',
    markers,
    renderCallout: () => null,
    onCalloutPress: jest.fn(),
    onMarkerPress: jest.fn(),
    userPositionTitle: 'Mein Standort',
    userPositionColors: { ring: 'white', fill: 'blue', halo: 'lightblue' },
    onViewportChange: jest.fn(),
  };

  test('without a key the map stays an empty area and says why once, instead of ending the app', () => {
    mockBuild.os = 'android';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onLayoutDone = jest.fn();
    const ref = createRef<MapHandle>();
    const { rerender } = render(<MapView {...props} ref={ref} onLayoutDone={onLayoutDone} />);
    // A rerender keeps the component mounted, so its log effect does not run again. The flag
    // behind the message lives in the module: a later keyless mount in this file would log
    // nothing.
    rerender(<MapView {...props} ref={ref} onLayoutDone={onLayoutDone} />);
    expect(screen.UNSAFE_queryAllByType(Maps)).toHaveLength(0);
    expect(() => ref.current?.fitToCoordinates([], { top: 0, right: 0, bottom: 0, left: 0 })).not.toThrow();
    expect(log.mock.calls.filter(([line]) => String(line).includes('no Google Maps key'))).toHaveLength(1);
    log.mockRestore();
  });

  test.each([
    ['android with a key', 'android', true],
    ['ios, which needs none', 'ios', false],
  ])('%s shows the map', (_, os, mapsKey) => {
    // The map is left out only on Android without a key, so each row breaks one half of that
    // condition.
    mockBuild.os = os;
    mockBuild.mapsKey = mapsKey;
    render(<MapView {...props} />);
    expect(screen.UNSAFE_queryAllByType(Maps)).toHaveLength(1);
  });
});
