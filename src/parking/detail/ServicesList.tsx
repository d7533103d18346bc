// One row per service: a grey check mark and the service text.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { serviceTexts } from './content';
import type { ParkingObject } from '../../model/parking';
import Text from '../../ui/Text';
import { colors, styles as theme } from '../../ui/theme';

/**
 * The order and decoding come from serviceTexts; no usable services means an empty view. The index
 * serves as key because two services may have the same text, and the rows hold no state that a
 * shift could mix up.
 */
export default function ServicesList({ record }: { record: ParkingObject }) {
  return (
    <View>
      {serviceTexts(record).map((text, i) => (
        <View key={i} style={styles.row}>
          <Ionicons name="checkmark-circle" size={20} color={colors.numberText} style={styles.icon} />
          <Text style={[theme.normal14, styles.text]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The flexible text wraps beside the icon, which stays at the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  icon: { marginRight: 10, marginTop: -1 },
  text: { flex: 1, color: colors.text },
});
