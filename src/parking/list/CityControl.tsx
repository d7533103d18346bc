// The city control above the list: "ALLE" and every city in upper case, one selected.
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { moreToTheRight } from './model';
import Text from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

export type CityControlProps = {
  entries: readonly string[];
  /** Position of the selected entry; a position beyond the entries highlights none. */
  selected: number;
  onSelect: (position: number) => void;
};

// Steps of the edge fade, from clear to the bar's white.
const FADE_STEPS = [0.15, 0.35, 0.55, 0.75, 0.92];

export default function CityControl({ entries, selected, onSelect }: CityControlProps) {
  const [view, setView] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="tablist"
        aria-label="Stadt"
        onLayout={(event) => setView(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={onScroll}
        scrollEventThrottle={32}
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
      {moreToTheRight(view, content, offset) ? (
        <View style={styles.fade} pointerEvents="none" testID="city-control-fade">
          {FADE_STEPS.map((opacity) => (
            <View key={opacity} style={[styles.fadeStep, { opacity }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 30, flexDirection: 'row' },
  fadeStep: { flex: 1, backgroundColor: colors.surface },
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
  },
  chipActive: { backgroundColor: colors.brandStrong, borderColor: colors.brandStrong },
  label: { fontFamily: fonts.bold, fontSize: 13, color: colors.brandText, letterSpacing: 0.5 },
  labelActive: { color: colors.white },
});
