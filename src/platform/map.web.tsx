// The map view in the browser: Leaflet with tiles from the tile setting. Markers are
// kept as Leaflet markers and changed only where they differ, so moving the map never
// redraws them; the callout is one popup whose content the app draws.
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Circle,
  CircleMarker,
  MapContainer,
  Popup,
  TileLayer,
  Tooltip,
  useMap,
  ZoomControl,
} from 'react-leaflet';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { LatLng, MapHandle, MapMarker, MapRegion, MapViewProps } from './map.types';
import { regionBounds } from './mapGeometry';

export type * from './map.types';

const MAX_ZOOM = 19;

/** Leaflet's stylesheet, copied into the export by scripts/export-web.mjs. */
export const LEAFLET_STYLESHEET = '/vendor/leaflet.css';

let stylesheet: Promise<void> | undefined;

/** Adds Leaflet's stylesheet to the page once; settles when it has loaded or failed. */
function loadStylesheet(): Promise<void> {
  stylesheet ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_STYLESHEET;
    link.onload = () => resolve();
    // Without it the map still works, only plainer.
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return stylesheet;
}

function useStylesheet(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let open = true;
    void loadStylesheet().then(() => {
      if (open) setLoaded(true);
    });
    return () => {
      open = false;
    };
  }, []);
  return loaded;
}

/** Room kept free below positions the map is fitted to. */
export const FIT_BOTTOM_MARGIN = 10;

const toLeafletBounds = (region: MapRegion) => {
  const b = regionBounds(region);
  return L.latLngBounds([b.south, b.west], [b.north, b.east]);
};

function pictureUri(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri ?? '';
  if (typeof source === 'string') return source;
  return (source as { uri?: string }).uri ?? '';
}

/** What a marker's element shows; a marker is rebuilt only when this changes. */
function signature(marker: MapMarker, uri: string): string {
  const { coordinate: c, picture: p, label } = marker;
  return [
    c.latitude,
    c.longitude,
    uri,
    p.width,
    p.height,
    p.anchor.x,
    p.anchor.y,
    marker.title,
    label?.text,
    label?.fontSize,
  ].join('|');
}

function markerIcon(marker: MapMarker, uri: string): L.DivIcon {
  const { width, height } = marker.picture;
  const root = document.createElement('div');
  Object.assign(root.style, { position: 'relative', width: `${width}px`, height: `${height}px` });
  const img = document.createElement('img');
  img.src = uri;
  img.alt = '';
  img.draggable = false;
  Object.assign(img.style, { display: 'block', width: `${width}px`, height: `${height}px` });
  root.appendChild(img);
  if (marker.label) {
    const text = document.createElement('span');
    text.textContent = marker.label.text;
    Object.assign(text.style, {
      position: 'absolute',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: marker.label.color,
      fontFamily: marker.label.fontFamily,
      fontWeight: 'bold',
      fontSize: `${marker.label.fontSize}px`,
      pointerEvents: 'none',
    });
    root.appendChild(text);
  }
  return L.divIcon({
    html: root,
    className: 'velix-marker',
    iconSize: [width, height],
    // Pictures sit centred on their position in the browser, as on iOS.
    iconAnchor: [width / 2, height / 2],
  });
}

type Placed = { marker: L.Marker; sig: string };

function MarkerLayer({
  markers,
  onPress,
}: {
  markers: readonly MapMarker[];
  onPress: (m: MapMarker) => void;
}) {
  const map = useMap();
  const placed = useRef(new Map<string, Placed>());
  const latest = useRef({ markers, onPress });
  useEffect(() => {
    latest.current = { markers, onPress };
  });

  useEffect(() => {
    const keep = new Set<string>();
    for (const marker of markers) {
      keep.add(marker.key);
      const uri = pictureUri(marker.picture.source);
      const sig = signature(marker, uri);
      const old = placed.current.get(marker.key);
      if (old?.sig === sig) continue;
      old?.marker.remove();
      const key = marker.key;
      const leaflet = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
        icon: markerIcon(marker, uri),
        keyboard: true,
        riseOnHover: true,
      });
      leaflet.on('click', () => {
        const current = latest.current.markers.find((m) => m.key === key);
        if (current) latest.current.onPress(current);
      });
      leaflet.addTo(map);
      const element = leaflet.getElement();
      element?.setAttribute('role', 'button');
      element?.setAttribute('aria-label', marker.title);
      element?.setAttribute('title', marker.title);
      placed.current.set(key, { marker: leaflet, sig });
    }
    for (const [key, { marker }] of placed.current) {
      if (!keep.has(key)) {
        marker.remove();
        placed.current.delete(key);
      }
    }
  }, [map, markers]);

  useEffect(() => {
    const all = placed.current;
    return () => {
      for (const { marker } of all.values()) marker.remove();
      all.clear();
    };
  }, []);
  return null;
}

type ControllerProps = Pick<MapViewProps, 'ref' | 'onReady' | 'onLayoutDone' | 'onViewportChange'> & {
  /** The area the map was created with. */
  startBounds: L.LatLngBounds;
};

/** Handle, events and size of the Leaflet map. */
function Controller({ ref, startBounds, onReady, onLayoutDone, onViewportChange }: ControllerProps) {
  const map = useMap();
  const events = useRef({ onReady, onLayoutDone, onViewportChange });
  useEffect(() => {
    events.current = { onReady, onLayoutDone, onViewportChange };
  });

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion(region, durationMs) {
        map.flyToBounds(toLeafletBounds(region), { duration: durationMs / 1000, maxZoom: MAX_ZOOM });
      },
      fitToCoordinates(points, padding) {
        if (points.length === 0) return;
        const bounds = L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number]));
        map.fitBounds(bounds, {
          paddingTopLeft: [padding.left, padding.top],
          paddingBottomRight: [padding.right, padding.bottom],
          maxZoom: MAX_ZOOM,
          animate: true,
        });
      },
    }),
    [map],
  );

  useEffect(() => {
    const report = () => {
      const b = map.getBounds();
      events.current.onViewportChange({
        bounds: { west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() },
        zoom: map.getZoom(),
      });
    };
    map.on('moveend', report);
    // A map made on a covered screen has no size and would show the whole world: it is
    // fitted to its start area whenever its size changes, until it has been moved.
    let fitting = false;
    let moved = false;
    const noteMove = () => {
      if (!fitting) moved = true;
    };
    map.on('movestart', noteMove);
    const fitStart = () => {
      fitting = true;
      try {
        map.fitBounds(startBounds, { animate: false, maxZoom: MAX_ZOOM });
      } finally {
        fitting = false;
      }
    };
    // The page lays the map out after it is created, and again when the window changes.
    const container = map.getContainer();
    let laidOut = false;
    const observer = new ResizeObserver(() => {
      if (container.clientWidth === 0 || container.clientHeight === 0) return;
      map.invalidateSize({ pan: false });
      if (!moved) fitStart();
      if (!laidOut) {
        laidOut = true;
        events.current.onLayoutDone?.();
      }
    });
    observer.observe(container);
    map.whenReady(() => {
      report();
      events.current.onReady?.();
    });
    return () => {
      observer.disconnect();
      map.off('moveend', report);
      map.off('movestart', noteMove);
    };
  }, [map, startBounds]);
  return null;
}

type UserPositionProps = {
  position: LatLng & { accuracy?: number };
  title: string;
  colors: MapViewProps['userPositionColors'];
};

function UserPosition({ position, title, colors }: UserPositionProps) {
  const center: [number, number] = [position.latitude, position.longitude];
  const accuracy = position.accuracy;
  return (
    <>
      {accuracy !== undefined && Number.isFinite(accuracy) && accuracy > 0 ? (
        <Circle
          center={center}
          radius={accuracy}
          interactive={false}
          pathOptions={{
            color: colors.fill,
            weight: 1,
            opacity: 0.4,
            fillColor: colors.halo,
            fillOpacity: 1,
          }}
        />
      ) : null}
      <CircleMarker
        center={center}
        radius={8}
        pathOptions={{
          color: colors.ring,
          weight: 3,
          fillColor: colors.fill,
          fillOpacity: 1,
        }}
        className="velix-position"
        interactive
      >
        <Tooltip direction="top" offset={[0, -8]}>
          {title}
        </Tooltip>
      </CircleMarker>
    </>
  );
}

function Callout({
  marker,
  children,
  onPress,
  onClose,
}: {
  marker: MapMarker;
  children: ReactNode;
  onPress(): void;
  onClose(): void;
}) {
  const { height } = marker.picture;
  return (
    <Popup
      position={[marker.coordinate.latitude, marker.coordinate.longitude]}
      offset={[0, -height / 2 + 4]}
      closeButton={false}
      autoPanPadding={[16, 16]}
      eventHandlers={{ remove: onClose }}
    >
      <Pressable onPress={onPress} accessibilityRole="button">
        {children}
      </Pressable>
    </Popup>
  );
}

export default function MapView({
  ref,
  initialRegion,
  tileUrl,
  markers,
  renderCallout,
  onCalloutPress,
  onMarkerPress,
  userPosition,
  userPositionTitle,
  userPositionColors,
  onReady,
  onLayoutDone,
  onViewportChange,
  style,
}: MapViewProps) {
  const [selected, setSelected] = useState<string | undefined>();
  const bounds = useMemo(() => toLeafletBounds(initialRegion), [initialRegion]);
  // The map keeps the area it was created with; later regions come through the handle.
  const [firstBounds] = useState(bounds);
  const open = selected === undefined ? undefined : markers.find((m) => m.key === selected && m.callout);
  const styled = useStylesheet();

  const press = (marker: MapMarker) => {
    if (marker.callout) setSelected(marker.key);
    else onMarkerPress(marker.key);
  };

  // Leaflet lays out its panes by its stylesheet: the map is made once it is there.
  if (!styled) return <View style={[styles.fill, style]} />;
  return (
    <View style={[styles.fill, style]}>
      <MapContainer
        bounds={firstBounds}
        maxZoom={MAX_ZOOM}
        style={mapStyle}
        attributionControl={false}
        zoomControl={false}
        worldCopyJump
      >
        <ZoomControl position="topleft" zoomInTitle="Vergrößern" zoomOutTitle="Verkleinern" />
        <TileLayer url={tileUrl} maxZoom={MAX_ZOOM} maxNativeZoom={19} />
        <MarkerLayer markers={markers} onPress={press} />
        {userPosition ? (
          <UserPosition position={userPosition} title={userPositionTitle} colors={userPositionColors} />
        ) : null}
        {open ? (
          <Callout
            key={open.key}
            marker={open}
            onPress={() => {
              // The page it opens covers the map, and a popup laid out while covered
              // comes back misshapen: it closes, a tap on the pin opens it again.
              setSelected(undefined);
              onCalloutPress(open.key);
            }}
            onClose={() => setSelected((key) => (key === open.key ? undefined : key))}
          >
            {renderCallout(open.key)}
          </Callout>
        ) : null}
        <Controller
          ref={ref}
          startBounds={firstBounds}
          onReady={onReady}
          onLayoutDone={onLayoutDone}
          onViewportChange={onViewportChange}
        />
      </MapContainer>
    </View>
  );
}

const mapStyle = { width: '100%', height: '100%' };

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
