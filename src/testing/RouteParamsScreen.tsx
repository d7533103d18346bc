// A stand-in screen for navigation tests: shows its route's name and the parameters a
// screen under test handed over, as JSON that a test can read back.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import type { ParkingObject } from '../model/parking';

export function RouteParamsScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as { phid?: unknown; item?: ParkingObject; identifier?: string };
  return (
    <Text testID={`route-${route.name}`}>
      {JSON.stringify({ phid: params.phid, title: params.item?.title, identifier: params.identifier })}
    </Text>
  );
}
