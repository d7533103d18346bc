// The phone's position through expo-location. Android asks with the app's own texts;
// iOS shows its system request with the text of the app's manifest.
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionTexts, Position } from './location.types';

export type * from './location.types';

export async function requestLocationPermission(texts: PermissionTexts): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
        title: texts.title,
        message: texts.message,
        buttonPositive: texts.button,
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

export function watchPosition(
  onPosition: (position: Position) => void,
  onUnavailable?: () => void,
): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync(
    { accuracy: Location.Accuracy.Balanced, distanceInterval: 10 },
    ({ coords }) => {
      if (!stopped) {
        onPosition({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy ?? undefined,
        });
      }
    },
  )
    .then((sub) => {
      if (stopped) sub.remove();
      else subscription = sub;
    })
    // Refused or no location service: no position.
    .catch(() => {
      if (!stopped) onUnavailable?.();
    });
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
