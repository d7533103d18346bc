// A browser cannot pull the list down: a button loads it again instead.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';

/** Whether this platform shows the button. */
export const HAS_REFRESH_BUTTON = true;

export type RefreshButtonProps = { onPress: () => void; busy: boolean };

export default function RefreshButton({ onPress, busy }: RefreshButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Aktualisieren"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.accentText} />
      ) : (
        <Ionicons name="refresh" size={20} color={colors.accentText} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.tint },
});
