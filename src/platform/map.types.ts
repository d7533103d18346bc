// The map view as the app uses it: a region, markers with pictures and callouts, the
// driver's position, animated moves and fitting to positions, and the view it shows.
import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** Centre and size of a map area in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** Room kept free at the edges when the map is fitted to positions, in screen points. */
export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapBounds = { west: number; south: number; east: number; north: number };

/** What the map shows now: its bounds and its zoom (256-point tiles, 0 = the whole world). */
export type MapViewport = { bounds: MapBounds; zoom: number };

export type MarkerPicture = {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /**
   * The point of the picture that sits on the position, as fractions (0.5, 0.5 = centre),
   * where the platform anchors pictures (Android); iOS and the browser centre them.
   */
  anchor: { x: number; y: number };
};

export type MapMarker = {
  key: string;
  coordinate: LatLng;
  picture: MarkerPicture;
  /** Accessible name of the marker. */
  title: string;
  /** Text written over the picture, in the given bold type. */
  label?: { text: string; fontSize: number; color: string; fontFamily: string };
  /** Set: a tap opens the callout from `renderCallout`; clear: a tap calls `onMarkerPress`. */
  callout: boolean;
  /**
   * How long a phone redraws the marker's picture: until it has been drawn once, or until
   * the map reports it is ready. Redrawing on every move would be costly.
   */
  redraw: 'untilDrawn' | 'untilReady';
};

export type MapHandle = {
  animateToRegion(region: MapRegion, durationMs: number): void;
  fitToCoordinates(points: readonly LatLng[], padding: EdgePadding): void;
};

export type MapViewProps = {
  ref?: Ref<MapHandle>;
  /** The area shown first; later changes go through the handle. */
  initialRegion: MapRegion;
  /** Tile address template with {z}, {x} and {y}, where the platform draws tiles itself. */
  tileUrl: string;
  markers: readonly MapMarker[];
  renderCallout(key: string): ReactNode;
  onCalloutPress(key: string): void;
  onMarkerPress(key: string): void;
  /** The driver's position, when known, with its accuracy radius in metres; drawn with `userPositionTitle`. */
  userPosition?: LatLng & { accuracy?: number };
  userPositionTitle: string;
  /** Colours of the position dot where the platform draws it itself (web). */
  userPositionColors: { ring: string; fill: string; halo: string };
  /** The map has been laid out: from now on it can be moved. */
  onLayoutDone?(): void;
  /** The map has drawn its first view. */
  onReady?(): void;
  /** After the first view and after every move or zoom has ended. */
  onViewportChange(viewport: MapViewport): void;
  style?: StyleProp<ViewStyle>;
};
