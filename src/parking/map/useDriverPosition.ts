// The driver's position while the map is shown: asked for once when the map is created,
// followed until it closes. Refused or unavailable leaves it unknown.
import { useEffect, useState } from 'react';

import { requestLocationPermission, watchPosition, type Position } from '../../platform/location';

export const PERMISSION_TEXTS = {
  title: 'Anzeige Ihre Standorts',
  message: 'Um Ihren Standort anzeigen zu lassen, brauchen wir Ihre Berechtigung.',
  button: 'OK',
};

export function useDriverPosition(): Position | undefined {
  const [position, setPosition] = useState<Position | undefined>();
  useEffect(() => {
    let stop: (() => void) | undefined;
    let closed = false;
    void requestLocationPermission(PERMISSION_TEXTS).then((allowed) => {
      if (allowed && !closed) stop = watchPosition(setPosition);
    });
    return () => {
      closed = true;
      stop?.();
    };
  }, []);
  return position;
}
