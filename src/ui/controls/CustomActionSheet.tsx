// A panel that slides up from the bottom edge, with an optional close or back button
// above it. Place it as the last child of a full-screen view.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKeyboardSpace } from '../../platform/keyboard';
import { useNativeDriver } from '../../platform/os';
import { colors } from '../theme';

export type CustomActionSheetProps = {
  /** Shown inside the scroll area. */
  content?: ReactNode;
  /** Shown below the scroll area, not scrolled. */
  children?: ReactNode;
  /**
   * Decides alone whether the close button shows; without `onClose` the button is there but a
   * press does nothing.
   */
  showClose?: boolean;
  onClose?: () => void;
  /** When given, shows the back button. */
  handleBack?: () => void;
  /**
   * Can override the panel's look, including its maximum height, but not `bottom` or `transform`,
   * which are applied after it.
   */
  style?: StyleProp<ViewStyle>;
};

// Read once, when the component is first loaded.
const MAX_HEIGHT = Dimensions.get('window').height * 0.8;
/**
 * Distance in points that the panel starts below its place. In a window 800 high the panel is at
 * most 640 tall and its button rises 64 above it, so all 704 points begin out of sight.
 */
const START_OFFSET = 800;
const SLIDE_MS = 300;
const easeOut = Easing.out(Easing.bezier(0.25, 0.46, 0.45, 0.94));

/**
 * The row spans the panel's whole width, but `box-none` lets touches beside the round button reach
 * what lies behind it.
 */
function SheetButton({
  icon,
  label,
  onPress,
}: {
  icon: 'close' | 'arrow-back';
  label: string;
  onPress?: () => void;
}) {
  return (
    <View style={styles.buttonRow} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={8}
        style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
      >
        <Ionicons name={icon} size={26} color={colors.accentText} />
      </Pressable>
    </View>
  );
}

/**
 * Mounting the component is what shows it: it slides in once and has no slide out, so the caller
 * removes it to close it. `content` scrolls, while `children` stay fixed beneath it.
 */
export function CustomActionSheet({
  content,
  children,
  showClose = false,
  onClose,
  handleBack,
  style,
}: CustomActionSheetProps) {
  // The initialiser function makes one animated value for the component's life; later renders
  // reuse it.
  const [offset] = useState(() => new Animated.Value(START_OFFSET));
  // Keeps the slide from starting a second time should the effect run again for the same panel.
  const slidIn = useRef(false);
  // The panel rises with the keyboard, so its fields and buttons stay in sight.
  const panel = useRef<View>(null);
  // Goes into `bottom`, while the slide moves `translateY`, so the keyboard can lift the panel
  // during the slide without either disturbing the other.
  const keyboardSpace = useKeyboardSpace(panel, 'lift');

  useEffect(() => {
    if (slidIn.current) return;
    slidIn.current = true;
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: easeOut,
      useNativeDriver,
    }).start();
  }, [offset]);

  return (
    <Animated.View
      ref={panel}
      style={[styles.panel, style, { bottom: keyboardSpace, transform: [{ translateY: offset }] }]}
    >
      {showClose && <SheetButton icon="close" label="Schließen" onPress={onClose} />}
      {handleBack && <SheetButton icon="arrow-back" label="Zurück" onPress={handleBack} />}
      {content !== undefined && (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          bounces={false}
        >
          {content}
        </ScrollView>
      )}
      {children}
    </Animated.View>
  );
}

/**
 * The row's `top` is -(48 + 40 - 24) = -64, so the button covers the stretch from 64 to 16 points
 * above the panel's edge. It lies outside the panel, which therefore needs `overflow: 'visible'`.
 */
const BUTTON = 48;

/**
 * The scroll area does not grow but may shrink: short content takes just its own height, and long
 * content gives way at the panel's maximum height and scrolls, leaving room for the fixed part.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: MAX_HEIGHT,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    overflow: 'visible',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 8 },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -(BUTTON + 40 - BUTTON / 2),
    alignItems: 'center',
  },
  roundButton: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  pressed: { opacity: 0.7 },
});

export default CustomActionSheet;
