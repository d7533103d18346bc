// A sheet of choices drawn by the app above everything, sliding up from the bottom edge,
// a dialog that screen readers keep to while it shows.
// A tap on an entry counts as soon as the entry shows, also while the sheet still slides in
// or under load; each opening carries out at most one choice.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, useSlide } from './BottomSheet';
import { onDismissKey } from '../../platform/dismissKey';
import { moveFocus } from '../../platform/focus';
import Text from '../Text';
import { fittedTextSize } from '../textScale';
import { colors } from '../theme';
import { useTextFactor } from '../useTextFactor';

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

const SCRIM_OPACITY = 0.32;
/** The dialog's name for screen readers when the sheet has no title. */
export const SHEET_LABEL = 'Auswahl';

const ShowSheet = createContext<((request: SheetRequest) => void) | null>(null);

/** Opens the sheet of the surrounding `OptionSheetProvider`. */
export function useOptionSheet(): (request: SheetRequest) => void {
  const show = useContext(ShowSheet);
  if (!show) throw new Error('useOptionSheet needs an OptionSheetProvider above it');
  return show;
}

function Scrim({ shown }: { shown: boolean }) {
  const slide = useSlide(shown);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.scrim, { opacity: Animated.multiply(slide, SCRIM_OPACITY) }]}
    />
  );
}

export function OptionSheetProvider({ children }: { children: ReactNode }) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const [closing, setClosing] = useState(false);
  const chosen = useRef(false);
  const lastId = useRef(0);
  const firstEntry = useRef<View>(null);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const factor = useTextFactor();
  // Large text wraps an entry to more lines, and shrinks it where one word would not fit.
  const labelSize = (label: string) =>
    fittedTextSize({ size: LABEL_SIZE, factor, text: label, room: width - ROW_SIDES, perChar: 0.55 });

  const show = useCallback((request: SheetRequest) => {
    lastId.current += 1;
    chosen.current = false;
    setOpening({ ...request, id: lastId.current });
    setClosing(false);
  }, []);

  const choose = useCallback(
    (index: number) => {
      if (!opening || chosen.current) return;
      chosen.current = true;
      setClosing(true);
      opening.onSelect(index);
    },
    [opening],
  );
  const id = opening?.id;
  const hidden = useCallback(() => {
    // A new opening in the meantime keeps its sheet.
    if (lastId.current === id) setOpening(null);
  }, [id]);

  const open = opening !== null && !closing;
  const cancelIndex = opening?.cancelIndex;
  useEffect(() => {
    if (!open || cancelIndex === undefined) return;
    return onDismissKey(() => choose(cancelIndex));
  }, [open, cancelIndex, choose]);
  // The screen behind is hidden from screen readers: focus moves into the sheet first,
  // and back to where it was once the sheet has gone.
  const returnFocus = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!open) return;
    const back = moveFocus(firstEntry.current);
    // A sheet opened over another returns the focus to where the first one found it.
    returnFocus.current ??= back;
  }, [open, id]);
  useLayoutEffect(() => {
    if (open) return;
    returnFocus.current?.();
    returnFocus.current = undefined;
  }, [open]);

  return (
    <ShowSheet.Provider value={show}>
      <View
        style={styles.fill}
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {opening && (
        // While it slides away, taps already reach the screen below.
        <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'auto'}>
          <Scrim shown={!closing} />
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            testID="option-sheet-backdrop"
            onPress={() => choose(opening.cancelIndex)}
          />
          <BottomSheet
            key={opening.id}
            shown={!closing}
            onHidden={hidden}
            modalLabel={opening.title ?? SHEET_LABEL}
            style={[styles.panel, { paddingBottom: 8 + insets.bottom }]}
          >
            {opening.title !== undefined && <Text style={styles.title}>{opening.title}</Text>}
            {opening.entries.map((entry, index) => (
              <Pressable
                key={`${opening.id}-${index}`}
                ref={index === 0 ? firstEntry : undefined}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                onPress={() => choose(index)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <View style={styles.icon}>{entry.icon}</View>
                <Text style={[styles.label, factor > 1 && { fontSize: labelSize(entry.label) }]}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </BottomSheet>
        </View>
      )}
    </ShowSheet.Provider>
  );
}

const LABEL_SIZE = 16;
// The row's margins and its icon with the room after it.
const ROW_SIDES = 2 * 16 + 24 + 32;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: colors.black },
  panel: { backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  pressed: { backgroundColor: colors.tint },
  icon: { width: 24, height: 24, marginRight: 32, justifyContent: 'center' },
  label: { flexShrink: 1, minWidth: 0, fontSize: LABEL_SIZE, color: colors.heading },
  title: { fontSize: 16, color: colors.dimText, padding: 16, paddingTop: 24 },
});
