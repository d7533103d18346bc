// The map tab: every parking object on a map with a city control above, or the notice
// that leads to the privacy settings while the driver has not agreed to map material.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ParkingObject, Region } from '../../model/parking';
import type { KarteStackParamList, MainTabParamList, RootStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getMapsConsent, getParkingObjectsState } from '../../state/selectors';
import ErrorView from '../../ui/ErrorView';
import LoadingView from '../../ui/LoadingView';
import Text from '../../ui/Text';
import { colors } from '../../ui/theme';
import CityControl from '../list/CityControl';
import { fetchParkingObjects } from '../service';
import { useOnline } from '../useOnline';
import ConsentNotice from './ConsentNotice';
import { cityEntries, karteContent, regionOfEntry, startEntry, startRegion } from './model';
import ParkingMap from './ParkingMap';

/**
 * Combines the navigators around this screen, innermost first, so that one navigate function is
 * typed for the detail page in its own stack, for the neighbouring tabs and for the root routes.
 */
type KarteNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<KarteStackParamList, 'Karte'>,
  CompositeNavigationProp<
    BottomTabNavigationProp<MainTabParamList>,
    NativeStackNavigationProp<RootStackParamList>
  >
>;

/** A move the driver asked for with the city control. */
type Move = { region: Region; count: number };

/**
 * Exported so that the tests look for the same text the screen shows.
 */
export const MAP_OFFLINE_TEXT = 'Das Kartenmaterial benötigt eine Internetverbindung.';

/**
 * Holds what the driver chose and leaves drawing to ParkingMap. The store supplies list and
 * consent; a city tap becomes a region plus a counter, and the map moves when the counter changes.
 */
export default function KarteScreen() {
  const navigation = useNavigation<KarteNavigation>();
  const dispatch = useAppDispatch();
  const slice = useAppSelector(getParkingObjectsState);
  const mapsConsent = useAppSelector(getMapsConsent);
  const online = useOnline();

  const list = slice.parkhouses;
  const entries = useMemo(() => cityEntries(list), [list]);
  // Until a city is chosen the map shows Quellstadt; a reload never moves it back.
  const start = useMemo(() => startRegion(list), [list]);
  // The entry highlighted while nothing has been tapped, so that the control agrees with the
  // region the map starts at.
  const startCityEntry = useMemo(() => startEntry(list, entries), [list, entries]);
  // Undefined until the first usable tap, which the map sees as count 0 together with the start
  // region.
  const [move, setMove] = useState<Move | undefined>();
  // A position within entries, not a city name. It stays undefined until a tap, and position 0 is
  // a valid choice, hence the ?? rather than || where it is used.
  const [selected, setSelected] = useState<number | undefined>();

  // The void makes the callback return nothing. It also serves as the effect below, and React
  // would take a returned value for a cleanup function. The same callback is the retry of the
  // error view.
  const load = useCallback(() => void dispatch(fetchParkingObjects()), [dispatch]);
  useEffect(load, [load]);

  // Tapping the same city twice yields the same region but counts 1 and then 2, so the map goes
  // back there even after the driver has panned away.
  const selectCity = useCallback(
    (position: number) => {
      // Set before the region is looked up, so a city without a usable position is still shown as
      // selected.
      setSelected(position);
      const entry = entries[position];
      const region = entry === undefined ? undefined : regionOfEntry(list, entry);
      // A city without a usable position leaves the map where it is.
      if (region) setMove((last) => ({ region, count: (last?.count ?? 0) + 1 }));
    },
    [entries, list],
  );
  // Names the inner screen as well, so that the privacy tab opens at its settings.
  const openSettings = useCallback(
    () => navigation.navigate('GDPR', { screen: 'GDPRSettings' }),
    [navigation],
  );
  // Passes the record along with its id, so the detail page receives the data the map already
  // holds.
  const openParkingObject = useCallback(
    (item: ParkingObject) => navigation.navigate('ParkingObject', { phid: item.id, item }),
    [navigation],
  );

  // All hooks stand above this switch because React needs them in the same order on every render,
  // whichever case is returned. Leaving the map case unmounts ParkingMap and with it the position
  // hook. The chosen move is kept here, so a map mounted again starts at that region.
  switch (karteContent(mapsConsent, entries.length, slice.isFetching)) {
    case 'notice':
      return <ConsentNotice onOpenSettings={openSettings} />;
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView onRetry={load} />;
    case 'map':
      return (
        <View style={styles.screen}>
          <View style={styles.toolbar}>
            <CityControl entries={entries} selected={selected ?? startCityEntry} onSelect={selectCity} />
          </View>
          {online ? null : (
            <Text style={styles.offline} accessibilityRole="alert">
              {MAP_OFFLINE_TEXT}
            </Text>
          )}
          <ParkingMap
            list={list}
            region={move?.region ?? start}
            move={move?.count ?? 0}
            onOpen={openParkingObject}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tint },
  toolbar: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputOutline,
  },
  offline: {
    backgroundColor: colors.warning,
    color: colors.onWarning,
    paddingVertical: 6,
    paddingHorizontal: 12,
    textAlign: 'center',
  },
});
