// The browser's geolocation: the browser itself asks the driver on first use.
import type { PermissionTexts, Position } from './location.types';

export type * from './location.types';

export async function requestLocationPermission(_texts: PermissionTexts): Promise<boolean> {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

export function watchPosition(onPosition: (position: Position) => void): () => void {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return () => {};
  const id = navigator.geolocation.watchPosition(
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
    // Refused or unavailable: the map simply shows no position.
    () => {},
    { enableHighAccuracy: false, maximumAge: 30_000 },
  );
  return () => navigator.geolocation.clearWatch(id);
}
