// The detail header's round button that starts route guidance to the record the page shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import type { ParkingObject, ParkingObjectId } from '../../model/parking';
import { useAppSelector } from '../../state/hooks';
import { selectParkingObject } from '../../state/selectors';
import { colors } from '../../ui/theme';
import { startNavigation } from '../startNavigation';
import { roundButtonLook } from './roundButtonLook';
import { shownRecord } from './shownRecord';

/**
 * Without a record the button stays in the header but is disabled, so the header's layout does not
 * shift once the record arrives.
 */
export function DirectionsButton({
  phid,
  item,
}: {
  phid: ParkingObjectId | undefined;
  item: ParkingObject | undefined;
}) {
  // Subscribing to the store redraws the button when the selected record changes; item is the
  // second source handed to shownRecord.
  const stored = useAppSelector(selectParkingObject(phid));
  const record = shownRecord(stored, item, phid, false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Route planen"
      disabled={!record}
      onPress={() => {
        // The check also narrows the type inside the callback; void drops the returned promise, as
        // the press handler does not wait for it.
        if (record) void startNavigation(record);
      }}
      style={({ pressed }) => [styles.directions, pressed && styles.pressed]}
    >
      <Ionicons name="location" size={24} color={colors.accentText} />
    </Pressable>
  );
}

const styles = { directions: roundButtonLook.round, pressed: roundButtonLook.pressed };
