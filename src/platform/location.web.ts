// The browser's geolocation: the browser itself asks the driver on first use.
import type { PermissionTexts, Position } from './location.types';

export type * from './location.types';

/** The code of a refusal (GeolocationPositionError.PERMISSION_DENIED). */
const PERMISSION_DENIED = 1;

export async function requestLocationPermission(_texts: PermissionTexts): Promise<boolean> {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

export function watchPosition(
  onPosition: (position: Position) => void,
  onUnavailable?: () => void,
): () => void {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    onUnavailable?.();
    return () => {};
  }
  const id = navigator.geolocation.watchPosition(
    ({ coords }) =>
      onPosition({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
    // Refused: the map shows no position; a time-out or a lost fix keeps the last one.
    (error) => {
      if (error.code === PERMISSION_DENIED) onUnavailable?.();
    },
    { enableHighAccuracy: false, maximumAge: 30_000 },
  );
  return () => navigator.geolocation.clearWatch(id);
}
