import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { saveConsentSettings } from '../../consent/saveConsentSettings';
import type { ParkingObject } from '../../model/parking';
import type { MapViewProps } from '../../platform/map.types';
import { initialState } from '../../state/reducers';
import { createTestStore, type AppStore } from '../../state/store';
import { RouteParamsScreen } from '../../testing/RouteParamsScreen';
import { startStandIn, type StandIn } from '../../testing/standIn';
import { fetchParkingObjects } from '../service';
import KarteScreen, { MAP_OFFLINE_TEXT } from './KarteScreen';

// The map view and the position are the phone's; a stand-in view shows what the screen
// hands them and records the moves it asks for.
const mockMap = {
  props: undefined as MapViewProps | undefined,
  mounted: 0,
  animateToRegion: jest.fn(),
  fitToCoordinates: jest.fn(),
};
// Jest's Babel transform lifts this call above the imports and lets the factory refer to outer
// variables only if their names begin with "mock". The factory runs while the imports load, before
// mockMap has its value, so mockMap may be read only inside the component, which runs later.
jest.mock('../../platform/map', () => {
  // Required here because the lifted factory cannot use the imports of the test file.
  const { useEffect, useImperativeHandle } = require('react');
  const { Pressable, Text, View } = require('react-native');
  return {
    FIT_BOTTOM_MARGIN: 10,
    __esModule: true,
    // Each render stores the newest props, so a test can call the screen's current handlers
    // directly and never a stale closure.
    default: function MockMap(props: MapViewProps) {
      mockMap.props = props;
      // Gives the ref that ParkingMap holds the two move methods it calls. Both end in jest.fn
      // recorders, so nothing moves and the arguments can be checked.
      useImperativeHandle(props.ref, () => ({
        animateToRegion: mockMap.animateToRegion,
        fitToCoordinates: mockMap.fitToCoordinates,
      }));
      // The empty dependency list ties the count to mounting and unmounting, not to renders. A
      // value of 0 therefore proves that the map is gone or was never there.
      useEffect(() => {
        mockMap.mounted += 1;
        return () => {
          mockMap.mounted -= 1;
        };
      }, []);
      // Every marker becomes a button named after its title, with a cluster's label size in
      // brackets. A cluster of three at size 14 reads "3 Parkmöglichkeiten (14)", so one query
      // checks both the count and the size.
      return (
        <View testID="map">
          {props.markers.map((m) => (
            <Pressable key={m.key} accessibilityRole="button" onPress={() => props.onMarkerPress(m.key)}>
              <Text>{m.label ? `${m.title} (${m.label.fontSize})` : m.title}</Text>
            </Pressable>
          ))}
        </View>
      );
    },
  };
});
/**
 * The connection as the app sees it: online answers the first question, and the listeners hear
 * later changes. The reset before each test does not touch it, so a test that goes offline has to
 * restore it.
 */
const mockNet = { online: true, listeners: new Set<(online: boolean) => void>() };
jest.mock('../../platform/netinfo', () => ({
  isConnected: async () => mockNet.online,
  subscribe: (listener: (online: boolean) => void) => {
    mockNet.listeners.add(listener);
    return () => mockNet.listeners.delete(listener);
  },
}));
/**
 * Changes the stored value before telling the listeners, so a listener that asks again gets the
 * same answer. The act call flushes the resulting renders, which lets tests query right afterwards
 * without waiting.
 */
const setOnline = (online: boolean) => {
  mockNet.online = online;
  act(() => mockNet.listeners.forEach((listener) => listener(online)));
};

/**
 * requests counts how often permission was asked for, while watching counts the subscriptions open
 * at the moment and falls again when one is ended.
 */
const mockLocation = { requests: 0, watching: 0 };
jest.mock('../../platform/location', () => ({
  requestLocationPermission: async () => {
    mockLocation.requests += 1;
    return true;
  },
  // Takes no listener and reports no position, so the driver's position stays unknown in these
  // tests. Only starting and stopping the watch can be observed.
  watchPosition: () => {
    mockLocation.watching += 1;
    return () => {
      mockLocation.watching -= 1;
    };
  },
}));

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * The detail route shows its parameters instead of the real page, so a test can check what the map
 * screen passed on without loading that page.
 */
function KarteTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Karte" component={KarteScreen} />
      <Stack.Screen name="ParkingObject" component={RouteParamsScreen} />
    </Stack.Navigator>
  );
}

/**
 * Nests the map stack inside the tabs because the screen navigates both within its own stack, to
 * ParkingObject, and to the neighbouring GDPR tab.
 */
function show(store: AppStore) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="KarteTab" component={KarteTab} />
          <Tabs.Screen name="GDPR" component={RouteParamsScreen} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Coordinates are strings, as in the records themselves, which lets a test pass unusable ones such
 * as "kaputt" or an empty string. The extra fields are spread last and so win over the defaults.
 */
const rec = (
  id: number,
  site: string,
  latitude: string,
  longitude: string,
  more: Partial<ParkingObject> = {},
): ParkingObject => ({
  id,
  title: `Objekt ${id}`,
  site,
  type: 'Parkhaus',
  latitude,
  longitude,
  free: 5,
  ...more,
});

/**
 * Builds on the initial state and replaces just the list, the fetching flag and the consent, so
 * each test names only what it depends on.
 */
function storeWith(maps: boolean, parkhouses: ParkingObject[] = [], isFetching = false) {
  return createTestStore({
    parkhouses: { ...initialState.parkhouses, parkhouses, isFetching },
    consent: {
      ...initialState.consent,
      consent: { filled: true, settings: { maps, push: false, bugsnag: false } },
    },
  });
}

/** Lets the map view report its layout and a view of the whole country. */
function mapLaidOut() {
  // Both reports are needed: the layout releases moves, and the viewport makes ParkingMap compute
  // its markers, which are an empty list until then. At zoom 6 pins that lie close together merge.
  act(() => {
    mockMap.props?.onLayoutDone?.();
    mockMap.props?.onViewportChange({ bounds: { west: 5, south: 47, east: 15, north: 55 }, zoom: 6 });
  });
}

let standIn: StandIn;
// The longer limit of 60 seconds covers starting the server, which may exceed Jest's default for a
// hook.
beforeAll(async () => {
  standIn = await startStandIn();
}, 60_000);
// The optional call keeps a failed start from causing a second error here, since standIn is then
// still undefined.
afterAll(() => standIn?.stop());

// The mock objects are changed in place because the mocked modules hold on to these same objects.
// Clearing the mocks empties the recorded calls, so that calls[0] and the call counts belong to
// the current test.
beforeEach(async () => {
  await standIn.reset();
  Object.assign(mockMap, { props: undefined, mounted: 0 });
  Object.assign(mockLocation, { requests: 0, watching: 0 });
  jest.clearAllMocks();
});

/**
 * Counts the requests for the list that the server itself recorded since its last reset, so it
 * does not depend on the app's own state.
 */
const listLoads = async () =>
  ((await standIn.read('requests?prefix=/public/api/v2/parkobjekte')) as unknown[]).length;

describe('the consent gate', () => {
  // The position hook lives in ParkingMap, which is not rendered without consent. That is why no
  // permission may be asked for, even though the list holds a usable record.
  test('without consent only the notice: no map, no position; the link opens the privacy settings', async () => {
    show(storeWith(false, [rec(1, 'Quellstadt', '51.3', '10.4')]));
    expect(
      await screen.findByText(/Sie haben kein Einverständnis zur Verwendung von Google bzw\. Apple Maps/),
    ).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(mockMap.mounted).toBe(0);
    expect(mockLocation.requests).toBe(0);
    // The screen still loads the list once.
    await waitFor(async () => expect(await listLoads()).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Zu den Datenschutzeinstellungen' }));
    expect(await screen.findByTestId('route-GDPR')).toBeTruthy();
  });

  // Consent is changed in the store while the screen stays mounted, so this covers the switch
  // between notice and map in both directions.
  test('granting shows the map at once; withdrawing removes it and stops the position', async () => {
    const store = storeWith(false, [rec(1, 'Quellstadt', '51.3', '10.4')]);
    show(store);
    await screen.findByText('Zu den Datenschutzeinstellungen');
    // The braceless callback uses void so that act does not receive the dispatch's result and
    // treat it as a promise to await.
    act(() => void store.dispatch(saveConsentSettings({ maps: true })));
    expect(await screen.findByTestId('map')).toBeTruthy();
    // The watch is awaited because permission is granted asynchronously, after the map has already
    // appeared.
    await waitFor(() => expect(mockLocation.watching).toBe(1));
    expect(mockLocation.requests).toBe(1);
    act(() => void store.dispatch(saveConsentSettings({ maps: false })));
    expect(await screen.findByText('Zu den Datenschutzeinstellungen')).toBeTruthy();
    expect(mockMap.mounted).toBe(0);
    // Unmounting the map must also end the subscription; otherwise the position would still be
    // followed after consent was withdrawn.
    expect(mockLocation.watching).toBe(0);
  });
});

describe('with consent', () => {
  test('nothing stored: the loading view, then the seeded cities without "ALLE" and pins or clusters', async () => {
    // An empty list that is already being fetched is the loading case, so the view can be checked
    // right after rendering. The screen's own request then brings the seeded list.
    show(storeWith(true, [], true));
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    expect(await screen.findByRole('tab', { name: 'QUELLSTADT' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'ALLE' })).toBeNull();
    // Created at Quellstadt once the list is there.
    expect(mockMap.props?.initialRegion.latitude).toBeCloseTo(51.31, 1);
    mapLaidOut();
    expect(screen.getAllByRole('button', { name: /Parkmöglichkeiten/ }).length).toBeGreaterThan(0);
  });

  // The list is empty and the server is set to fail, so no city entry ever exists and the screen
  // has nothing to put on a map.
  test('nothing stored and the load fails: the error view', async () => {
    await standIn.fault('/public/api/v2/parkobjekte', 'down');
    show(storeWith(true));
    expect(
      await screen.findByText('Es gab ein Problem bei Ihrer Anfrage!', {}, { timeout: 5000 }),
    ).toBeTruthy();
  });

  // Aue has two records, so its region has to cover both: the centre latitude is (50.0 + 50.2) / 2
  // = 50.1, and the longitude span of 0.8 is twice the 0.4 degrees between them. Leer has no
  // readable position.
  test('a city tap moves the map; a reload does not move it back; a city without position keeps it', async () => {
    const list = [
      rec(1, 'Quellstadt', '51.3', '10.4'),
      rec(2, 'Aue', '50.0', '12.0'),
      rec(3, 'Aue', '50.2', '12.4'),
      rec(4, 'Leer', 'kaputt', ''),
    ];
    const store = storeWith(true, list);
    show(store);
    await screen.findByTestId('map');
    expect(mockMap.props?.initialRegion).toEqual({
      latitude: 51.3,
      longitude: 10.4,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    // Without the layout report the map would hold moves back, and the tap below would record no
    // call.
    mapLaidOut();

    fireEvent.press(screen.getByRole('tab', { name: 'AUE' }));
    expect(mockMap.animateToRegion).toHaveBeenCalledTimes(1);
    const [region, duration] = mockMap.animateToRegion.mock.calls[0];
    expect(region.latitude).toBeCloseTo(50.1);
    expect(region.longitudeDelta).toBeCloseTo(0.8);
    expect(duration).toBe(2000);
    expect(screen.getByRole('tab', { name: 'AUE' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    // The control accepts the tap, but no region can be formed for Leer, so the move counter stays
    // at 1 and no second call follows.
    fireEvent.press(screen.getByRole('tab', { name: 'LEER' }));
    expect(mockMap.animateToRegion).toHaveBeenCalledTimes(1);
    // Tapping a city again moves there again, wherever the driver has panned to.
    fireEvent.press(screen.getByRole('tab', { name: 'AUE' }));
    expect(mockMap.animateToRegion).toHaveBeenCalledTimes(2);

    // A reload (here: the seeded list) leaves the map where it is.
    await act(async () => void (await store.dispatch(fetchParkingObjects())));
    expect(await screen.findByRole('tab', { name: 'QUELLSTADT' })).toBeTruthy();
    // The new list gives new entries and a new start region, but the move counter is unchanged,
    // and only a new count moves the map.
    expect(mockMap.animateToRegion).toHaveBeenCalledTimes(2);
  });

  // Three records about 0.0001 degrees apart must merge. The fourth has latitude 95, beyond the
  // limit of 90, and must not appear as a pin or a member.
  test('a cluster tap fits the map to its members; a callout opens the detail page', async () => {
    const list = [
      rec(1, 'Quellstadt', '51.3', '10.4', { title: 'Am Markt' }),
      rec(2, 'Quellstadt', '51.3001', '10.4001'),
      rec(3, 'Quellstadt', '51.3002', '10.4002'),
      rec(4, 'Aue', '95', '12'),
    ];
    show(storeWith(true, list));
    await screen.findByTestId('map');
    mapLaidOut();
    // Off-range positions are left off; the three close ones are one cluster at country zoom.
    fireEvent.press(screen.getByRole('button', { name: '3 Parkmöglichkeiten (14)' }));
    const [members, padding] = mockMap.fitToCoordinates.mock.calls[0];
    expect(members).toHaveLength(3);
    // The bottom value is the mocked FIT_BOTTOM_MARGIN of 10, not the one of the real platform
    // module.
    expect(padding).toEqual({ top: 30, left: 20, right: 20, bottom: 10 });

    // The mock map draws no callouts, so the handler is called directly. The key is the string
    // "1", while the route must receive the record's numeric id.
    act(() => mockMap.props?.onCalloutPress('1'));
    expect(JSON.parse((await screen.findByTestId('route-ParkingObject')).props.children)).toEqual({
      phid: 1,
      title: 'Am Markt',
    });
  });

  // The connection is cut before rendering, so the first answer is already "offline". Later
  // changes arrive through the listeners, and both directions are checked.
  test('offline the map says that its material needs a connection, until the connection returns', async () => {
    mockNet.online = false;
    show(storeWith(true, [rec(1, 'Quellstadt', '51.3', '10.4')]));
    await screen.findByTestId('map');
    expect(await screen.findByText(MAP_OFFLINE_TEXT)).toBeTruthy();
    setOnline(true);
    expect(screen.queryByText(MAP_OFFLINE_TEXT)).toBeNull();
    setOnline(false);
    expect(screen.getByText(MAP_OFFLINE_TEXT)).toBeTruthy();
    // Put back by hand because the reset before each test leaves the connection state alone.
    mockNet.online = true;
  });
});
