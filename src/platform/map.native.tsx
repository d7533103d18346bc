// The map view on a phone: the platform's maps (Google Maps on Android, Apple Maps on
// iOS) through react-native-maps. Marker pictures are redrawn only as long as needed.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Maps, { Callout, Marker, type Region } from 'react-native-maps';

import { androidMapsConfigured } from './appInfo';
import { log } from './log';
import type { MapHandle, MapMarker, MapRegion, MapViewProps } from './map.types';
import { regionBounds, zoomOf } from './mapGeometry';
import { currentOS } from './os';

export type * from './map.types';

const isAndroid = Platform.OS === 'android';

/** Room kept free below positions the map is fitted to; Android's map keeps its own. */
export const FIT_BOTTOM_MARGIN = isAndroid ? 0 : 10;

type NativeMarkerProps = {
  marker: MapMarker;
  mapReady: boolean;
  props: Pick<MapViewProps, 'renderCallout' | 'onCalloutPress' | 'onMarkerPress'>;
};

function NativeMarker({ marker, mapReady, props }: NativeMarkerProps) {
  const [drawn, setDrawn] = useState(false);
  const { width, height, anchor } = marker.picture;
  // iOS centres marker pictures on their position.
  const tracks = marker.redraw === 'untilDrawn' ? !drawn : !mapReady;
  return (
    <Marker
      identifier={marker.key}
      coordinate={marker.coordinate}
      anchor={isAndroid ? anchor : undefined}
      tracksViewChanges={tracks}
      accessibilityLabel={marker.title}
      onPress={marker.callout ? undefined : () => props.onMarkerPress(marker.key)}
    >
      <View style={{ width, height }}>
        <Image
          source={marker.picture.source}
          style={{ width, height }}
          onLoad={() => setDrawn(true)}
          fadeDuration={0}
        />
        {marker.label ? (
          <View style={styles.label} pointerEvents="none">
            <Text
              allowFontScaling={false}
              style={{
                color: marker.label.color,
                fontFamily: marker.label.fontFamily,
                fontWeight: 'bold',
                fontSize: marker.label.fontSize,
              }}
            >
              {marker.label.text}
            </Text>
          </View>
        ) : null}
      </View>
      {marker.callout ? (
        <Callout tooltip={false} onPress={() => props.onCalloutPress(marker.key)}>
          <View style={isAndroid ? styles.androidCallout : undefined}>{props.renderCallout(marker.key)}</View>
        </Callout>
      ) : null}
    </Marker>
  );
}

const toNative = (region: MapRegion): Region => ({ ...region });

let toldNoMap = false;

/**
 * Google's map ends the app when an Android build carries no key (a build setting): such a
 * build shows an empty area in its place and says why in the log, once.
 */
function EmptyMap({ ref, style, onLayoutDone }: MapViewProps) {
  useImperativeHandle(ref, (): MapHandle => ({ animateToRegion() {}, fitToCoordinates() {} }), []);
  useEffect(() => {
    if (toldNoMap) return;
    toldNoMap = true;
    log('map: this Android build has no Google Maps key; the map stays empty');
  }, []);
  return <View style={[styles.fill, style]} onLayout={() => onLayoutDone?.()} />;
}

export default function MapView(props: MapViewProps) {
  const keyless = currentOS === 'android' && !androidMapsConfigured;
  return keyless ? <EmptyMap {...props} /> : <PlatformMap {...props} />;
}

function PlatformMap({ ref, ...props }: MapViewProps) {
  const maps = useRef<Maps>(null);
  const width = useRef(0);
  const [ready, setReady] = useState(false);
  const { onViewportChange } = props;

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion(region, durationMs) {
        maps.current?.animateToRegion(toNative(region), durationMs);
      },
      fitToCoordinates(points, padding) {
        maps.current?.fitToCoordinates([...points], { edgePadding: padding, animated: true });
      },
    }),
    [],
  );

  const report = (region: Region) =>
    onViewportChange({ bounds: regionBounds(region), zoom: zoomOf(region.longitudeDelta, width.current) });

  const layout = (event: LayoutChangeEvent) => {
    const first = width.current === 0;
    width.current = event.nativeEvent.layout.width;
    if (first) props.onLayoutDone?.();
  };

  return (
    <Maps
      ref={maps}
      style={[styles.fill, props.style]}
      initialRegion={toNative(props.initialRegion)}
      showsUserLocation={props.userPosition !== undefined}
      userLocationAnnotationTitle={props.userPositionTitle}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onLayout={layout}
      onMapReady={() => {
        setReady(true);
        props.onReady?.();
        report(toNative(props.initialRegion));
      }}
      onRegionChangeComplete={report}
    >
      {props.markers.map((marker) => (
        <NativeMarker key={marker.key} marker={marker} mapReady={ready} props={props} />
      ))}
    </Maps>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  androidCallout: { padding: 10 },
});
