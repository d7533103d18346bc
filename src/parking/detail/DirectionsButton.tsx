// The detail header's round button that starts route guidance to the record the page shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { ParkingObject, ParkingObjectId } from '../../model/parking';
import { useAppSelector } from '../../state/hooks';
import { selectParkingObject } from '../../state/selectors';
import { colors } from '../../ui/theme';
import { startNavigation } from '../startNavigation';
import { shownRecord } from './shownRecord';

export function DirectionsButton({
  phid,
  item,
}: {
  phid: ParkingObjectId | undefined;
  item: ParkingObject | undefined;
}) {
  const stored = useAppSelector((state) => selectParkingObject(state, phid));
  const record = shownRecord(stored, item, phid, false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Route planen"
      disabled={!record}
      onPress={() => {
        if (record) void startNavigation(record);
      }}
      style={({ pressed }) => [styles.directions, pressed && styles.pressed]}
    >
      <Ionicons name="location" size={24} color={colors.accentText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  directions: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
});
