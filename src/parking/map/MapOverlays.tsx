// What floats over the map: the "Mein Standort" button, the legend of the pin kinds that
// folds away, and the note naming the source of the map pictures.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { clusterPicture, garagePin, otherPin } from './pictures';
import Text from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * Spoken by the screen reader as the button's name, since the button itself shows only an icon.
 * Exported for the tests, as is the legend's label.
 */
export const LOCATE_LABEL = 'Mein Standort';
export const LEGEND_LABEL = 'Legende';

/** The pin kinds as the legend names them. */
export const LEGEND_ENTRIES = [
  { key: 'garage', picture: garagePin, text: 'Parkhaus, Tiefgarage' },
  { key: 'other', picture: otherPin, text: 'Parkplatz, P+R und andere' },
  { key: 'cluster', picture: clusterPicture, text: 'Mehrere Parkmöglichkeiten' },
] as const;

/**
 * Holds no state: the parent decides when a position is being sought. Busy changes the icon to its
 * outline and is announced through aria-busy, but the button stays enabled, so a further press
 * still reaches onPress.
 */
export function LocateButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={LOCATE_LABEL}
      aria-busy={busy}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Ionicons name={busy ? 'locate-outline' : 'locate'} size={24} color={colors.brandText} />
    </Pressable>
  );
}

/**
 * Starts folded so that it covers little of the map, and keeps its state to itself because nothing
 * else depends on it. The body is not rendered at all while folded, so a screen reader cannot
 * reach hidden rows.
 */
export function MapLegend() {
  // Being local, this goes back to folded whenever the map is unmounted and shown again.
  const [open, setOpen] = useState(false);
  // The label stays the same in both states and aria-expanded carries the difference, with the
  // icon switching to a cross. The row for the driver's own position is written out after the
  // mapped entries because it has no picture: its dot is a styled view, centred in the same 28 by
  // 28 box so that the texts line up.
  return (
    <View style={styles.legend}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={LEGEND_LABEL}
        aria-expanded={open}
        style={({ pressed }) => [styles.legendToggle, pressed && styles.pressed]}
      >
        <Ionicons name={open ? 'close' : 'information-circle-outline'} size={20} color={colors.brandText} />
        <Text style={styles.legendToggleText}>{LEGEND_LABEL}</Text>
      </Pressable>
      {open ? (
        <View style={styles.legendBody}>
          {LEGEND_ENTRIES.map((entry) => (
            <View key={entry.key} style={styles.legendRow}>
              <Image
                source={entry.picture.source}
                style={styles.legendPicture}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.legendText}>{entry.text}</Text>
            </View>
          ))}
          <View style={styles.legendRow}>
            <View style={styles.legendPicture}>
              <View style={styles.positionDot} />
            </View>
            <Text style={styles.legendText}>Ihr Standort</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the source note passed in by the map and lets touches through, so that the map can still
 * be dragged from underneath it.
 */
export function TileAttribution({ text }: { text: string }) {
  // An empty text means there is nothing to name; without this check the padding would leave a
  // small coloured box in the corner.
  if (text === '') return null;
  return (
    <View style={styles.attribution} pointerEvents="none">
      <Text style={styles.attributionText}>{text}</Text>
    </View>
  );
}

/**
 * The raised look shared by the round button, the legend toggle and the legend body. The shadow
 * properties work on iOS, while Android takes its shadow from elevation, so both are set. It has
 * to stand above the style sheet, which spreads it while the module loads.
 */
const raised = {
  backgroundColor: colors.surface,
  shadowColor: colors.shadow,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 3,
} as const;

/**
 * Each radius of a round shape is half its size: 24 for the 48 wide button and 8 for the 16 wide
 * dot. A change to one needs a change to the other. The dot's border of 3 lies inside its 16,
 * which leaves a coloured core of 10.
 */
const styles = StyleSheet.create({
  round: {
    ...raised,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  legend: { alignItems: 'flex-end', maxWidth: 260 },
  legendToggle: {
    ...raised,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
  },
  legendToggleText: { fontFamily: fonts.bold, fontSize: 14, color: colors.brandText },
  legendBody: { ...raised, marginTop: 8, padding: 10, borderRadius: 10, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendPicture: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  legendText: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  positionDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.position,
  },
  attribution: {
    backgroundColor: colors.mapNote,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopLeftRadius: 6,
  },
  attributionText: { fontFamily: fonts.regular, fontSize: 11, color: colors.text },
});
