// A page's scroll area that keeps the focused input clear of the on-screen keyboard: iOS
// through the scroll view's inset adjustment, Android (edge to edge, where the window no
// longer shrinks) by ending the area at the keyboard's top edge, so the scroll view brings
// the focused input back into sight.
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { useKeyboardSpace } from '../../platform/keyboard';

export function KeyboardScroll({ style, ...props }: ScrollViewProps) {
  const frame = useRef<View>(null);
  const space = useKeyboardSpace(frame, 'scroll');
  return (
    <View ref={frame} style={[styles.frame, { paddingBottom: space }]} collapsable={false}>
      <ScrollView
        style={style}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        {...props}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
