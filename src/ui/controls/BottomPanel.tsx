// The panel of the first-start screens: a bottom sheet with an optional close or back
// button above its edge, a scroll area and a fixed part below it. Place it as the last
// child of a full-screen view.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomSheet } from './BottomSheet';
import { PanelBody } from './PanelBody';
import { panelMaxHeight, panelStyles } from './panelLook';
import { useKeyboardSpace } from '../../platform/keyboard';
import { colors } from '../theme';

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
  // The panel rises with the keyboard, so its fields and buttons stay in sight, and is
  // no taller than the room above the keyboard.
  const panel = useRef<View>(null);
  const keyboardSpace = useKeyboardSpace(panel, 'lift');
  const { height } = useWindowDimensions();
  // Read without the hook's demand for a provider: the insets only matter while lifted.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const maxHeight = panelMaxHeight({
    windowHeight: height,
    lift: keyboardSpace,
    topInset,
    rise: showClose || handleBack ? BUTTON_RISE : 0,
  });

  return (
    <BottomSheet ref={panel} style={[panelStyles.panel, style, { bottom: keyboardSpace, maxHeight }]}>
      {showClose && <SheetButton icon="close" label="Schließen" onPress={onClose} />}
      {handleBack && <SheetButton icon="arrow-back" label="Zurück" onPress={handleBack} />}
      <PanelBody
        content={content}
        moreIcon={<Ionicons name="chevron-down" size={22} color={colors.accentText} />}
      >
        {children}
      </PanelBody>
    </BottomSheet>
  );
}

const BUTTON = 48;
/** How far the round button's top stands above the panel's edge. */
const BUTTON_RISE = BUTTON + 40 - BUTTON / 2;

const styles = StyleSheet.create({
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -BUTTON_RISE,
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
