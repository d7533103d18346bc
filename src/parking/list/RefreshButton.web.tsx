// A browser's list has no refresh control of its own: a button loads it again. Its icon
// turns while a load runs, and a press without connection says so for a moment.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/** Whether this platform shows the button. */
export const HAS_REFRESH_BUTTON = true;
export const OFFLINE_NOTE = 'Keine Verbindung';

export type RefreshButtonProps = {
  onPress: () => void;
  /** A load is under way: the icon turns. */
  busy: boolean;
  /** A press just found no connection. */
  offlineNote: boolean;
};

const TURN_MS = 900;

export default function RefreshButton({ onPress, busy, offlineNote }: RefreshButtonProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!busy) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [busy, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.frame}>
      {offlineNote ? (
        <View style={styles.note} accessibilityRole="alert">
          <Text style={styles.noteText} numberOfLines={1}>
            {OFFLINE_NOTE}
          </Text>
        </View>
      ) : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Aktualisieren"
        aria-busy={busy}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Animated.View style={{ transform: [{ rotate }] }} testID="refresh-icon">
          <Ionicons name="refresh" size={20} color={colors.accentText} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.tint },
  note: {
    marginRight: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.brandStrong,
  },
  noteText: { color: colors.white, fontFamily: fonts.bold, fontSize: 13 },
});
