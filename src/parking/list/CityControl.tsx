// The city control above the list: "ALLE" and every city in upper case, one selected.
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { moreToTheRight, offsetToShow } from './model';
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
  const scroller = useRef<ScrollView>(null);
  const chips = useRef(new Map<number, { x: number; width: number }>());
  const offsetNow = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetNow.current = event.nativeEvent.contentOffset.x;
    setOffset(offsetNow.current);
  };
  const [laidOut, setLaidOut] = useState(0);
  // The selected entry is scrolled into sight: a city chosen elsewhere (the map's start
  // city) must not sit highlighted beyond the edge.
  useEffect(() => {
    const chip = chips.current.get(selected);
    if (!chip) return;
    // Room for the edge fade on the right.
    const to = offsetToShow(chip.x, chip.width, offsetNow.current, view, 32);
    if (to !== undefined) scroller.current?.scrollTo({ x: to, animated: true });
  }, [selected, view, laidOut]);
  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroller}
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
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                chips.current.set(position, { x, width });
                if (position === selected) setLaidOut((count) => count + 1);
              }}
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
