// The scroll area of the edit forms; it keeps the focused input clear of the keyboard.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardScroll } from '../../ui/controls/KeyboardScroll';
import { colors, READABLE_WIDTH } from '../../ui/theme';

export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardScroll
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
    >
      {children}
    </KeyboardScroll>
  );
}

/** A notice above the fields starts where their captions start. */
export const noticeInset = { paddingHorizontal: 6 } as const;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
  content: {
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 48,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
});
