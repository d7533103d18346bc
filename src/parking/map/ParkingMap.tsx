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
import MarkerCallout from './MarkerCallout';
import { calloutModel, clusterFontSize, mapItems, pinKind, toMapRegion } from './model';
import { clusterPicture, garagePin, otherPin, preloadedPictures } from './pictures';
import { useDriverPosition } from './useDriverPosition';
import { getSettings } from '../../api/settings';
import type { ParkingObject, Region } from '../../model/parking';
import MapView, {
  FIT_BOTTOM_MARGIN,
  type MapHandle,
  type MapMarker,
  type MapViewport,
} from '../../platform/map';
import { colors, fonts } from '../../ui/theme';

export const MOVE_DURATION_MS = 2000;
export const POSITION_TITLE = 'Aktueller Standort';

const FIT_PADDING = { top: 30, left: 20, right: 20, bottom: FIT_BOTTOM_MARGIN };

export type ParkingMapProps = {
  list: readonly ParkingObject[];
  /** The region to show: the first one at creation, later ones when `move` changes. */
  region: Region;
  /** Counts the screen's requests to move; each new count moves the map to `region`. */
  move: number;
  onOpen: (record: ParkingObject) => void;
};

function toMarker(entry: ClusterEntry): MapMarker {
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

export default function ParkingMap({ list, region, move, onOpen }: ParkingMapProps) {
  const { height } = useWindowDimensions();
  const radius = Math.round(height * RADIUS_FACTOR);
  const items = useMemo(() => mapItems(list), [list]);
  const byKey = useMemo(() => new Map(items.map((item) => [item.key, item])), [items]);
  const index = useMemo(() => buildClusterIndex(items, radius), [items, radius]);
  const [viewport, setViewport] = useState<MapViewport | undefined>();
  const markers = useMemo(
    () => (viewport ? clustersInView(index, viewport.bounds, viewport.zoom).map(toMarker) : []),
    [index, viewport],
  );
  const userPosition = useDriverPosition();

  const map = useRef<MapHandle>(null);
  // The map keeps the region it was created with; later ones are moves.
  const [initialRegion] = useState(() => toMapRegion(region));
  const [mayMove, setMayMove] = useState(false);
  const applied = useRef(move);
  useEffect(() => {
    if (!mayMove || move === applied.current) return;
    applied.current = move;
    map.current?.animateToRegion(toMapRegion(region), MOVE_DURATION_MS);
  }, [mayMove, move, region]);

  const onMarkerPress = useCallback(
    (key: string) => {
      const id = Number(key.slice('cluster:'.length));
      const members = clusterMembers(index, id);
      if (members.length > 0) map.current?.fitToCoordinates(members, FIT_PADDING);
    },
    [index],
  );
  const renderCallout = useCallback(
    (key: string) => {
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
        tileUrl={getSettings().tileUrl}
        markers={markers}
        renderCallout={renderCallout}
        onCalloutPress={onCalloutPress}
        onMarkerPress={onMarkerPress}
        userPosition={userPosition}
        userPositionTitle={POSITION_TITLE}
        onLayoutDone={() => setMayMove(true)}
        onViewportChange={setViewport}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  preloadPicture: { width: 1, height: 1 },
});
