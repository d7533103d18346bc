// The scroll area of the edit forms. iOS moves the focused input clear of the keyboard
// through the inset adjustment; Android resizes the window for the keyboard.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';

export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}

/** A notice above the fields starts where their captions start. */
export const noticeInset = { paddingHorizontal: 6 } as const;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 48 },
});
