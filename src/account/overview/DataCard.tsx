// One card of the account overview: a title with an edit pencil, then its lines. The
// whole card opens the matching form.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../../ui/Text';
import theme, { colors } from '../../ui/theme';

type Props = { title: string; lines: readonly string[]; onPress: () => void };

/**
 * The whole card is one button, so its label joins the title and the lines: "Zahlungsdaten" with
 * "Bank" and "BLZ: 1" is read as "Zahlungsdaten, Bank, BLZ: 1". An empty `lines` array leaves just
 * the header, and the card still opens its form. The index is the key because two lines may hold
 * the same text, such as two empty ones.
 */
export function DataCard({ title, lines, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, ...lines].join(', ')}
      accessibilityHint="Öffnet das Formular zum Bearbeiten"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <Text style={[theme.dataHeader, styles.title]}>{title}</Text>
        <Ionicons name="pencil" size={26} color={colors.brandDark} />
      </View>
      {lines.map((line, index) => (
        <Text key={index} style={[theme.dataNumber, styles.line]}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

/**
 * `flexShrink` makes a long title give way, so the pencil keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  pressed: { backgroundColor: colors.tint },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { flexShrink: 1 },
  line: { marginTop: 2 },
});
