// Registers the web app's service worker once the app is shown, and offers a new version
// when one waits: a small notice above the tab bar that reloads with it when pressed.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerServiceWorker } from '../platform/serviceWorker';
import type { WaitingUpdate } from '../platform/serviceWorker.types';
import Text from '../ui/Text';
import { colors, fonts, scaledFont } from '../ui/theme';

export const UPDATE_NOTICE = 'Neue Version verfügbar';
export const UPDATE_ACTION = 'Neu laden';
/** Room for the tab bar below the notice. */
const TAB_BAR_ROOM = 64;

export default function UpdateNotice() {
  const [update, setUpdate] = useState<WaitingUpdate | null>(null);
  const insets = useSafeAreaInsets();
  useEffect(() => registerServiceWorker((waiting) => setUpdate(() => waiting)), []);
  if (!update) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${UPDATE_NOTICE} – ${UPDATE_ACTION}`}
      onPress={() => update.apply()}
      style={({ pressed }) => [
        styles.notice,
        { bottom: insets.bottom + TAB_BAR_ROOM },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>
        {`${UPDATE_NOTICE} – `}
        <Text style={[styles.text, styles.action]}>{UPDATE_ACTION}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: colors.brandDark,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.white, fontFamily: fonts.regular, fontSize: scaledFont(15), textAlign: 'center' },
  action: { fontFamily: fonts.bold, textDecorationLine: 'underline' },
});
