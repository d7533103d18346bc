// A link inside running text. A browser gives such text no key handling of its own:
// Enter or Space on the focused link presses it, as they press a button.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import Text from '../Text';

type Props = {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  children: ReactNode;
};

type KeyEvent = { key: string; preventDefault(): void };

export function InlineLink({ onPress, style, accessibilityLabel, children }: Props) {
  // A browser-only event; phones pass it by.
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
      {...(keys as object)}
    >
      {children}
    </Text>
  );
}
