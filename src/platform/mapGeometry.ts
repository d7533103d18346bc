// Conversions between a region (centre and size) and the bounds and zoom of a view of
// 256-point tiles, shared by the map views of every platform.
import type { LatLng, MapBounds, MapRegion } from './map.types';

/** Web Mercator ends here; tiles cover nothing beyond. */
export const MAX_LATITUDE = 85.05112878;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function regionBounds(region: MapRegion): MapBounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLon = Math.abs(region.longitudeDelta) / 2;
  return {
    west: clamp(region.longitude - halfLon, -180, 180),
    east: clamp(region.longitude + halfLon, -180, 180),
    south: clamp(region.latitude - halfLat, -MAX_LATITUDE, MAX_LATITUDE),
    north: clamp(region.latitude + halfLat, -MAX_LATITUDE, MAX_LATITUDE),
  };
}

/** The zoom at which `longitudeDelta` degrees fill `widthPoints`; 0 for a world or more. */
export function zoomOf(longitudeDelta: number, widthPoints: number, maxZoom = 20): number {
  if (!(longitudeDelta > 0) || !(widthPoints > 0)) return 0;
  return clamp(Math.log2((360 * widthPoints) / (256 * longitudeDelta)), 0, maxZoom);
}

/** The smallest bounds around the points, or undefined for none. */
export function boundsOf(points: readonly LatLng[]): MapBounds | undefined {
  if (points.length === 0) return undefined;
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  for (const { latitude, longitude } of points) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return { west, south, east, north };
}
