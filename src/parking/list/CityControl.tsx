// The city control above the list: "ALLE" and every city in upper case, one selected.
import { ScrollView, StyleSheet, Pressable } from 'react-native';

import { colors, fonts } from '../../ui/theme';
import Text from '../../ui/Text';

export type CityControlProps = {
  entries: readonly string[];
  /** Position of the selected entry; a position beyond the entries highlights none. */
  selected: number;
  onSelect: (position: number) => void;
};

export default function CityControl({ entries, selected, onSelect }: CityControlProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="tablist"
      aria-label="Stadt"
      style={styles.bar}
    >
      {entries.map((entry, position) => {
        const active = position === selected;
        return (
          <Pressable
            // Cities may repeat in upper case ("Aue" and "AUE"); the position tells them apart.
            key={`${position}:${entry}`}
            onPress={() => onSelect(position)}
            role="tab"
            aria-selected={active}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Text allowFontScaling={false} style={[styles.label, active && styles.labelActive]}>
              {entry}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  chipActive: { backgroundColor: colors.brand },
  label: { fontFamily: fonts.bold, fontSize: 13, color: colors.brand, letterSpacing: 0.5 },
  labelActive: { color: colors.white },
});
