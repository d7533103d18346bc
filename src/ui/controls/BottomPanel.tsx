// The panel of the first-start screens: a bottom sheet with an optional close or back
// button above its edge, a scroll area and a fixed part below it. Place it as the last
// child of a full-screen view.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BottomSheet } from './BottomSheet';
import { useKeyboardSpace } from '../../platform/keyboard';
import { colors } from '../theme';
import { useTextFactor } from '../useTextFactor';

export type BottomPanelProps = {
  /** Shown inside the scroll area. */
  content?: ReactNode;
  /** Shown below the scroll area, not scrolled. */
  children?: ReactNode;
  showClose?: boolean;
  onClose?: () => void;
  /** When given, shows the back button. */
  handleBack?: () => void;
  style?: StyleProp<ViewStyle>;
};

// Read once, when the component is first loaded.
const MAX_HEIGHT = Dimensions.get('window').height * 0.8;
// In a short window (a zoomed page, a phone on its side, or one that holds few lines of
// enlarged text) the part below the scroll area would take most of the sheet: it scrolls
// with the content instead.
const COMPACT_BELOW = 600;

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

export function BottomPanel({
  content,
  children,
  showClose = false,
  onClose,
  handleBack,
  style,
}: BottomPanelProps) {
  // The panel rises with the keyboard, so its fields and buttons stay in sight.
  const panel = useRef<View>(null);
  const keyboardSpace = useKeyboardSpace(panel, 'lift');
  const compact = useWindowDimensions().height / Math.max(1, useTextFactor()) < COMPACT_BELOW;
  // While more of the sheet lies below, an arrow at its foot says so.
  const [more, setMore] = useState(false);
  const sizes = useRef({ view: 0, content: 0, offset: 0 });
  const judge = () => {
    const { view, content, offset: y } = sizes.current;
    setMore(view > 0 && content - view - y > 4);
  };

  return (
    <BottomSheet ref={panel} style={[styles.panel, style, { bottom: keyboardSpace }]}>
      {showClose && <SheetButton icon="close" label="Schließen" onPress={onClose} />}
      {handleBack && <SheetButton icon="arrow-back" label="Zurück" onPress={handleBack} />}
      {content !== undefined && (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          bounces={false}
          persistentScrollbar
          scrollEventThrottle={32}
          onLayout={(event) => {
            sizes.current.view = event.nativeEvent.layout.height;
            judge();
          }}
          onContentSizeChange={(_, height) => {
            sizes.current.content = height;
            judge();
          }}
          onScroll={(event) => {
            sizes.current.offset = event.nativeEvent.contentOffset.y;
            judge();
          }}
        >
          {content}
          {compact ? <View style={styles.compactFoot}>{children}</View> : null}
        </ScrollView>
      )}
      {more ? (
        <View style={styles.moreHint} pointerEvents="none" aria-hidden>
          <Ionicons name="chevron-down" size={22} color={colors.accentText} />
        </View>
      ) : null}
      {content !== undefined && compact ? null : children}
    </BottomSheet>
  );
}

const BUTTON = 48;

const styles = StyleSheet.create({
  panel: {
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
  compactFoot: { marginHorizontal: -20 },
  moreHint: {
    alignSelf: 'center',
    width: 40,
    height: 24,
    marginTop: -24,
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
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
