// Price entries, each in a blue box, and the maximum charge for 24 hours.
import { StyleSheet, View } from 'react-native';

import { chargeViews } from './content';
import type { ParkingObject } from '../../model/parking';
import { textOf } from '../../model/parkingRecord';
import Text from '../../ui/Text';
import { colors, fonts, styles as theme } from '../../ui/theme';

/**
 * The box for the 24-hour maximum stands outside the mapped list, so it is drawn even when the
 * record yields no price entries. An entry's info line is left out altogether when undefined, so
 * it takes up no margin either.
 */
export default function ChargesBlock({ record }: { record: ParkingObject }) {
  // Texts arrive ready for display, one object per box. The index can serve as key because the
  // boxes hold no state of their own.
  const entries = chargeViews(record);
  return (
    <View>
      {entries.map((entry, i) => (
        <View key={i} style={styles.box}>
          <Text style={[theme.bold16, styles.white]}>{entry.title}</Text>
          <Text style={[theme.normal14, styles.white, styles.slot]}>{entry.slot}</Text>
          <View style={styles.range}>
            <Text style={[theme.bold16, styles.rangeText]}>{entry.range}</Text>
          </View>
          {entry.info !== undefined ? (
            <Text style={[theme.normal12, styles.white, styles.info]}>{entry.info}</Text>
          ) : null}
        </View>
      ))}
      <View style={styles.box}>
        <Text style={[theme.bold16, styles.white]}>{textOf(record.charge_max_24)}</Text>
      </View>
    </View>
  );
}

/**
 * The white range strip sits inside the blue box, so its text needs the brand colour while the
 * other texts are white.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.brandStrong, borderRadius: 8, padding: 14, marginBottom: 10 },
  white: { color: colors.white },
  slot: { marginTop: 2, opacity: 0.92 },
  range: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  rangeText: { color: colors.brandText, fontFamily: fonts.bold },
  info: { textAlign: 'right', marginTop: 8 },
});
