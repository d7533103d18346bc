// The shared form of the consent detail sheets: the legal text, then accept or decline.
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomActionSheet } from '../../ui/controls/CustomActionSheet';
import { scaledFont } from '../../ui/controls/scaledFont';
import { primaryBlue, primaryGreen, white } from '../../ui/theme';

export type DetailProps = {
  onClose: () => void;
  onAction: (accepted: boolean) => void;
};

export function DetailSheet({ onClose, onAction, children }: DetailProps & { children: ReactNode }) {
  const done = useRef(false);
  const choose = (accepted: boolean) => {
    if (done.current) return;
    done.current = true;
    onAction(accepted);
    onClose();
  };
  return (
    <CustomActionSheet showClose onClose={onClose} content={children} style={styles.inset}>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => choose(true)}
          style={({ pressed }) => [styles.accept, pressed && styles.pressed]}
        >
          <Text style={styles.acceptLabel}>Einverstanden</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => choose(false)}
          style={({ pressed }) => [styles.decline, pressed && styles.pressed]}
        >
          <Text style={styles.declineLabel}>Nicht einverstanden</Text>
        </Pressable>
      </View>
    </CustomActionSheet>
  );
}

const styles = StyleSheet.create({
  inset: { paddingBottom: 50 },
  buttons: { paddingHorizontal: 20, paddingTop: 12 },
  accept: {
    backgroundColor: primaryGreen,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  acceptLabel: { color: white, fontWeight: 'bold', fontSize: scaledFont(18) },
  decline: { paddingVertical: 14, alignItems: 'center', marginTop: 4 },
  declineLabel: { color: primaryBlue, fontWeight: 'bold', fontSize: scaledFont(18) },
  pressed: { opacity: 0.75 },
});
