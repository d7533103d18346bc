// A sheet of choices drawn by the app above everything, sliding up from the bottom edge.
// A tap on an entry counts as soon as the entry shows, also while the sheet still slides in
// or under load; each opening carries out at most one choice.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onDismissKey } from '../../platform/dismissKey';
import { useNativeDriver } from '../../platform/os';
import Text from '../Text';
import { colors } from '../theme';

export type SheetEntry = { label: string; icon?: ReactNode };

export type SheetRequest = {
  /** A line above the entries. */
  title?: string;
  entries: readonly SheetEntry[];
  /** The entry chosen by a tap beside the sheet or the dismiss key. */
  cancelIndex: number;
  onSelect(index: number): void;
};

type Opening = SheetRequest & { id: number };

const IN_MS = 225;
const OUT_MS = 195;
const SCRIM_OPACITY = 0.32;
const easeOut = Easing.bezier(0.25, 0.46, 0.45, 0.94);

const ShowSheet = createContext<((request: SheetRequest) => void) | null>(null);

/** Opens the sheet of the surrounding `OptionSheetProvider`. */
export function useOptionSheet(): (request: SheetRequest) => void {
  const show = useContext(ShowSheet);
  if (!show) throw new Error('useOptionSheet needs an OptionSheetProvider above it');
  return show;
}

export function OptionSheetProvider({ children }: { children: ReactNode }) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const [closing, setClosing] = useState(false);
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(360);
  const chosen = useRef(false);
  const lastId = useRef(0);
  const insets = useSafeAreaInsets();

  const show = useCallback(
    (request: SheetRequest) => {
      lastId.current += 1;
      chosen.current = false;
      setOpening({ ...request, id: lastId.current });
      setClosing(false);
      Animated.timing(shown, { toValue: 1, duration: IN_MS, easing: easeOut, useNativeDriver }).start();
    },
    [shown],
  );

  const choose = useCallback(
    (index: number) => {
      if (!opening || chosen.current) return;
      chosen.current = true;
      setClosing(true);
      const { id } = opening;
      Animated.timing(shown, {
        toValue: 0,
        duration: OUT_MS,
        easing: Easing.out(easeOut),
        useNativeDriver,
      }).start(() => {
        // A new opening in the meantime keeps its sheet.
        if (lastId.current === id) setOpening(null);
      });
      opening.onSelect(index);
    },
    [opening, shown],
  );

  const open = opening !== null && !closing;
  const cancelIndex = opening?.cancelIndex;
  useEffect(() => {
    if (!open || cancelIndex === undefined) return;
    return onDismissKey(() => choose(cancelIndex));
  }, [open, cancelIndex, choose]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <ShowSheet.Provider value={show}>
      <View style={styles.fill} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {opening && (
        // While it slides away, taps already reach the screen below.
        <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'auto'}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.scrim,
              { opacity: Animated.multiply(shown, SCRIM_OPACITY) },
            ]}
          />
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            testID="option-sheet-backdrop"
            onPress={() => choose(opening.cancelIndex)}
          />
          <Animated.View
            onLayout={onLayout}
            style={[
              styles.panel,
              { paddingBottom: 8 + insets.bottom, opacity: shown },
              {
                transform: [
                  { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
                ],
              },
            ]}
          >
            {opening.title !== undefined && <Text style={styles.title}>{opening.title}</Text>}
            {opening.entries.map((entry, index) => (
              <Pressable
                key={`${opening.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                onPress={() => choose(index)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <View style={styles.icon}>{entry.icon}</View>
                <Text style={styles.label}>{entry.label}</Text>
              </Pressable>
            ))}
          </Animated.View>
        </View>
      )}
    </ShowSheet.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: colors.black },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: colors.tint },
  icon: { width: 24, height: 24, marginRight: 32, justifyContent: 'center' },
  label: { fontSize: 16, color: colors.heading },
  title: { fontSize: 16, color: colors.dimText, padding: 16, paddingTop: 24 },
});
