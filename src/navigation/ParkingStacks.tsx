// The parking stack and the map stack; both lead to the detail page.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { detailHeader, standardHeader } from './headers';
import { screens } from './screens';
import type { KarteStackParamList, ParkenStackParamList } from './types';

const Parken = createNativeStackNavigator<ParkenStackParamList>();
const Karte = createNativeStackNavigator<KarteStackParamList>();

/**
 * The list is rendered first and is therefore where the stack starts. The detail page opens above
 * it, so going back returns to the list.
 */
export function ParkenStack() {
  return (
    <Parken.Navigator>
      <Parken.Screen
        name="Parken"
        component={screens.Parken}
        options={standardHeader('Parkmöglichkeiten', true)}
      />
      <Parken.Screen name="ParkingObject" component={screens.ParkingObject} options={detailHeader} />
    </Parken.Navigator>
  );
}

/**
 * ParkingObject is registered here as well, under the same name. Each stack keeps its own entries,
 * so a detail page opened from the map goes back to the map.
 */
export function KarteStack() {
  return (
    <Karte.Navigator>
      <Karte.Screen name="Karte" component={screens.Karte} options={standardHeader('Karte', true)} />
      <Karte.Screen name="ParkingObject" component={screens.ParkingObject} options={detailHeader} />
    </Karte.Navigator>
  );
}
