// The floor of the start-up benchmark: the hello world plus the app's own card code
// drawing the saved list, with no store and no navigation. The benchmark builds it in a
// project that holds a copy of the app's src/ at the same place as here.
import { registerRootComponent } from 'expo';
import { ScrollView, StyleSheet } from 'react-native';

import { sortParkingObjects } from '../../../src/parking/cities';
import { firstCardCount } from '../../../src/parking/list/firstCards';
import { cardModel } from '../../../src/parking/list/model';
import ParkingObjectCard from '../../../src/parking/list/ParkingObjectCard';

function savedList() {
  try {
    const entry = JSON.parse(window.localStorage.getItem('root'));
    return JSON.parse(entry.parkhouses).parkhouses;
  } catch {
    return [];
  }
}

const cards = sortParkingObjects(savedList()).slice(0, firstCardCount(window.innerHeight)).map(cardModel);
const ignore = () => undefined;

function App() {
  return (
    <ScrollView style={styles.list}>
      {cards.map((model) => (
        <ParkingObjectCard key={model.phid} model={model} onOpen={ignore} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });

registerRootComponent(App);
