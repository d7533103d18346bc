// The map with every parking object as a pin, merged into numbered clusters where pins
// crowd, the driver's position and a callout per pin. Moves when the screen asks it to.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  buildClusterIndex,
  clusterMembers,
  clustersInView,
  RADIUS_FACTOR,
  type ClusterEntry,
} from './clusters';
import { LocateButton, MapLegend, TileAttribution } from './MapOverlays';
import MarkerCallout from './MarkerCallout';
import { calloutModel, clusterFontSize, mapItems, pinKind, toMapRegion } from './model';
import { clusterPicture, garagePin, otherPin, preloadedPictures } from './pictures';
import { useDriverPosition } from './useDriverPosition';
import { getSettings } from '../../api/settings';
import type { ParkingObject, Region } from '../../model/parking';
import { showAlert } from '../../platform/alert';
import type { Position } from '../../platform/location';
import MapView, {
  FIT_BOTTOM_MARGIN,
  type MapHandle,
  type MapMarker,
  type MapViewport,
} from '../../platform/map';
import { colors, fonts } from '../../ui/theme';

/**
 * Used for city moves and for centring on the driver alike, so both feel the same.
 */
export const MOVE_DURATION_MS = 2000;
export const POSITION_TITLE = 'Aktueller Standort';
/**
 * Created once outside the component, so the map view gets the same object on every render.
 */
const POSITION_COLORS = { ring: colors.white, fill: colors.position, halo: colors.positionHalo };
/** Height and width in degrees of the area shown around the driver (about 2 km). */
export const LOCATE_DELTA = 0.02;
export const LOCATION_REFUSED = {
  title: 'Standort nicht verfügbar',
  message:
    'Bitte erlauben Sie VELIX den Zugriff auf Ihren Standort in den Einstellungen Ihres Geräts oder Browsers.',
};

/**
 * Space kept free around a cluster's members when the map is fitted to them. The bottom value
 * comes from the platform's map module, since it can differ between platforms.
 */
const FIT_PADDING = { top: 30, left: 20, right: 20, bottom: FIT_BOTTOM_MARGIN };

export type ParkingMapProps = {
  list: readonly ParkingObject[];
  /** The region to show: the first one at creation, later ones when `move` changes. */
  region: Region;
  /** Counts the screen's requests to move; each new count moves the map to `region`. */
  move: number;
  /**
   * Called with the whole record when a pin's callout is pressed.
   */
  onOpen: (record: ParkingObject) => void;
};

/**
 * Turns a cluster or a single pin into the one marker shape the map view knows. The key carries
 * the identity back: the press and callout handlers below get only this string and look everything
 * else up from it.
 */
function toMarker(entry: ClusterEntry): MapMarker {
  // A cluster shows its count as a label and has no callout, because a press fits the map to its
  // members instead.
  if (entry.kind === 'cluster') {
    return {
      key: entry.key,
      coordinate: entry.position,
      picture: clusterPicture,
      title: `${entry.count} Parkmöglichkeiten`,
      label: {
        text: String(entry.count),
        fontSize: clusterFontSize(entry.count),
        color: colors.white,
        fontFamily: fonts.bold,
      },
      callout: false,
      redraw: 'untilReady',
    };
  }
  const { item } = entry;
  return {
    key: item.key,
    coordinate: item.location,
    picture: pinKind(item.record) === 'garage' ? garagePin : otherPin,
    title: calloutModel(item.record).title,
    callout: true,
    redraw: 'untilDrawn',
  };
}

/**
 * Data flows from the list to items, from these to a cluster index, and with the reported viewport
 * to markers. Moves go the other way, as calls on the map's ref, since the map view owns its
 * region once it is created.
 */
export default function ParkingMap({ list, region, move, onOpen }: ParkingMapProps) {
  const settings = getSettings();
  const { height } = useWindowDimensions();
  // The cluster radius follows the window height, so turning the device gives a new radius and
  // rebuilds the index.
  const radius = Math.round(height * RADIUS_FACTOR);
  const items = useMemo(() => mapItems(list), [list]);
  // Lets the callout handlers find an item from a marker key without searching the list.
  const byKey = useMemo(() => new Map(items.map((item) => [item.key, item])), [items]);
  const index = useMemo(() => buildClusterIndex(items, radius), [items, radius]);
  // Undefined until the map view first reports what it shows. Until then there are no bounds to
  // search, so no markers are made.
  const [viewport, setViewport] = useState<MapViewport | undefined>();
  const markers = useMemo(
    () => (viewport ? clustersInView(index, viewport.bounds, viewport.zoom).map(toMarker) : []),
    [index, viewport],
  );
  const driver = useDriverPosition();
  const userPosition = driver.position;

  const map = useRef<MapHandle>(null);
  // The map keeps the region it was created with; later ones are moves.
  const [initialRegion] = useState(() => toMapRegion(region));
  // Turns true at the first layout report and stays so. Moves asked for earlier are not lost: the
  // effect runs again when this changes and carries out the latest one.
  const [mayMove, setMayMove] = useState(false);
  // Starts at the count given on mounting, because the initial region already shows that move. A
  // map mounted again with count 3 therefore opens there without an animation.
  const applied = useRef(move);
  useEffect(() => {
    // The region is a dependency too and changes when the list is reloaded. Comparing counts keeps
    // such a change from moving the map.
    if (!mayMove || move === applied.current) return;
    // Two taps before the layout raise the count from 0 to 2, and this single step covers both, so
    // only the second city is moved to.
    applied.current = move;
    map.current?.animateToRegion(toMapRegion(region), MOVE_DURATION_MS);
  }, [mayMove, move, region]);

  // "Mein Standort": centre on the driver, at once or as soon as the position comes.
  const centreWanted = useRef(false);
  // State next to the ref because the button has to render its busy look; the ref alone would
  // cause no render.
  const [asked, setAsked] = useState(false);
  const centreOn = useCallback((at: Position) => {
    map.current?.animateToRegion(
      {
        latitude: at.latitude,
        longitude: at.longitude,
        latitudeDelta: LOCATE_DELTA,
        longitudeDelta: LOCATE_DELTA,
      },
      MOVE_DURATION_MS,
    );
  }, []);
  // Centres at once if a position is known and access is not refused. Otherwise it notes the wish,
  // asks for access and leaves the centring to the effect below.
  const locate = useCallback(() => {
    if (userPosition && !driver.refused) {
      centreOn(userPosition);
      return;
    }
    // Set before the request starts, so that a position arriving before the answer is still used.
    centreWanted.current = true;
    setAsked(true);
    void driver.locate().then((allowed) => {
      if (allowed) return;
      // A refusal withdraws the wish, so a position that comes much later does not move the map
      // unexpectedly.
      centreWanted.current = false;
      setAsked(false);
      showAlert(LOCATION_REFUSED.title, LOCATION_REFUSED.message);
    });
  }, [centreOn, driver, userPosition]);
  useEffect(() => {
    if (!centreWanted.current || !userPosition || !mayMove) return;
    // Cleared before centring so that one press centres once. Later position updates run this
    // effect again but leave the map where the driver has moved it.
    centreWanted.current = false;
    centreOn(userPosition);
  }, [centreOn, mayMove, userPosition]);
  // Ends by itself when a position arrives, so asked need not be reset in that case.
  const waitingForPosition = asked && userPosition === undefined;

  const onMarkerPress = useCallback(
    (key: string) => {
      // The number after the prefix is the cluster's id in the index: "cluster:57" gives 57. It
      // belongs to the current index, which is why the callback is rebuilt along with it.
      const id = Number(key.slice('cluster:'.length));
      const members = clusterMembers(index, id);
      // With no members there is nothing to fit, and the map stays where it is.
      if (members.length > 0) map.current?.fitToCoordinates(members, FIT_PADDING);
    },
    [index],
  );
  const renderCallout = useCallback(
    (key: string) => {
      // An item can be gone after a reload while its key is still in use by the map; then no
      // bubble is drawn, and a press on it does nothing.
      const item = byKey.get(key);
      return item ? <MarkerCallout model={calloutModel(item.record)} /> : null;
    },
    [byKey],
  );
  const onCalloutPress = useCallback(
    (key: string) => {
      const item = byKey.get(key);
      if (item) onOpen(item.record);
    },
    [byKey, onOpen],
  );

  // The pin pictures are first mounted at 1 by 1 and fully transparent, so that they are loaded by
  // the time markers need them. The overlay wrappers use box-none: they take no touches
  // themselves, so the map beside the buttons can still be dragged. The overlays come after the
  // map because later siblings are drawn on top.
  return (
    <View style={styles.fill}>
      <View style={styles.preload} pointerEvents="none" aria-hidden>
        {preloadedPictures.map((source, i) => (
          <Image key={i} source={source} style={styles.preloadPicture} />
        ))}
      </View>
      <MapView
        ref={map}
        initialRegion={initialRegion}
        tileUrl={settings.tileUrl}
        markers={markers}
        renderCallout={renderCallout}
        onCalloutPress={onCalloutPress}
        onMarkerPress={onMarkerPress}
        userPosition={userPosition}
        userPositionTitle={POSITION_TITLE}
        userPositionColors={POSITION_COLORS}
        onLayoutDone={() => setMayMove(true)}
        onViewportChange={setViewport}
      />
      <View style={styles.topRight} pointerEvents="box-none">
        <MapLegend />
      </View>
      <View style={styles.bottomRight} pointerEvents="box-none">
        <LocateButton onPress={locate} busy={waitingForPosition} />
      </View>
      <View style={styles.corner} pointerEvents="box-none">
        <TileAttribution text={settings.tileAttribution} />
      </View>
    </View>
  );
}

/**
 * The locate button sits 32 above the bottom edge, which leaves room for the source note in the
 * corner below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRight: { position: 'absolute', top: 10, right: 10 },
  bottomRight: { position: 'absolute', right: 12, bottom: 32 },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  preloadPicture: { width: 1, height: 1 },
});
